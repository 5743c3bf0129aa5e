/*
 * Drives the profile editing page through a fake server: loading the account, editing rows, saving
 * them and changing the avatar. Each test sets `server.answers` before the step that asks for
 * them, then checks the screen, the recorded requests, the toasts or the stored token. The stored
 * token is `tk` and the account's replies carry `fresh`, so the two values tell whether a reply's
 * token was taken over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo } from '@/core/share/get_Image_or_video';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { ChangeUserInfoPage } from '@/ui/pages/myself/change_user_info_page';

/**
 * A full account, with `sex` as a number: 2 shows as 女, and choosing 男 is sent as the text `1`.
 */
const account = {
  id: 1,
  token: 'fresh',
  headImg: 'http://img/a.png',
  name: '李明',
  content: '国家职业健身教练，从业八年',
  birthDate: '1990-05-12',
  sex: 2,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  school: '北京体育大学',
};

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so each call looks at the requests made up to then; the path filter leaves out the
 * account's load.
 */
const saves = () => server.requests.filter((r) => r.path === '/saveUserInfo');

describe('ChangeUserInfoPage', () => {
  it('shows the account’s rows', async () => {
    server.answers = [success(account)];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    // Waiting for this text also waits for the load, so the checks below can be immediate. The
    // count includes the comma: eight characters, the comma and four more make 13.
    expect(await screen.findByText('已输入13字')).toBeInTheDocument();
    expect(screen.getByText('1990-05-12')).toBeInTheDocument();
    expect(screen.getByText('女')).toBeInTheDocument();
    expect(screen.getByText('浙江省杭州市西湖区')).toBeInTheDocument();
    // The name and the school are found by their field's value, unlike the rows above, which are
    // plain text.
    expect(screen.getByDisplayValue('李明')).toBeInTheDocument();
    expect(screen.getByDisplayValue('北京体育大学')).toBeInTheDocument();
  });

  it('an account without sex, place or introduction asks for them, and a save sends only what is there', async () => {
    // The city alone is null here, while the province and area are given, so a partly filled place
    // is covered too.
    server.answers = [success({ id: 1, token: 'fresh', province: '浙江省', city: null, area: '西湖区' })];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    // `findByText` rejects when several elements match, so this also checks that the text appears
    // once.
    expect(await screen.findByText('请填写')).toBeInTheDocument();
    // Birthday and sex.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(screen.getAllByText('请输入')).toHaveLength(1);
    server.answers = [success({ id: 1, token: 'fresh' })];
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The null city and the rows the account never had are not sent as empty text. `toEqual`
    // ignores keys whose value is undefined, so it would not notice those.
    expect(saves()[0]?.params).toEqual({ area: '西湖区', province: '浙江省' });
  });

  it('saves every row as text, stores the new token, stays open, and saves the same again', async () => {
    server.answers = [success(account)];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    // Erasing a name that was there differs from never having one: it must reach the server as
    // empty text, or the old name would stay.
    fireEvent.change(await screen.findByDisplayValue('李明'), { target: { value: '' } });
    fireEvent.click(screen.getByText('性别'));
    fireEvent.click(await screen.findByRole('button', { name: '男' }));
    await screen.findByText('男');
    // Both replies still carry the old name and sex, which matters for the second save below.
    server.answers = [success(account), success(account)];
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.toasts).toEqual(['保存成功']));
    const expected = {
      area: '西湖区',
      birthDate: '1990-05-12',
      city: '杭州市',
      content: '国家职业健身教练，从业八年',
      headImg: 'http://img/a.png',
      // Erased, so sent empty.
      name: '',
      province: '浙江省',
      school: '北京体育大学',
      sex: '1',
    };
    expect(saves()[0]?.params).toEqual(expected);
    // The reply's token has replaced the stored `tk`.
    expect(UserCacheUil.getString('TOKEN')).toBe('fresh');
    expect(screen.getByText('修改资料')).toBeInTheDocument();
    // The overlay of the first save must be gone before the button is pressed again.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The name is still empty and the sex still `1`, though the first reply said 李明 and 2: the
    // edits on the page win over what a save returns.
    expect(saves()[1]?.params).toEqual(expected);
  });

  it('a failed save keeps the edits and the session, and closes the overlay', async () => {
    server.answers = [success(account)];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    fireEvent.change(await screen.findByDisplayValue('北京体育大学'), { target: { value: '上海体育学院' } });
    server.answers = [networkFailureBody()];
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.toasts).toEqual(['保存失败']));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.getByDisplayValue('上海体育学院')).toBeInTheDocument();
    // The load's reply already carried `fresh`, so this shows that loading does not store the
    // token either; a successful save does.
    expect(UserCacheUil.getString('TOKEN')).toBe('tk');
  });

  it('a refused load shows the error placeholder', async () => {
    // An answer that arrives with status 0 is a refusal and ends the loading; the next test has
    // the case where the network fails.
    server.answers = [{ status: 0, msg: '登录已失效' }];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    expect(await screen.findByText('报错页面')).toBeInTheDocument();
  });

  it('a load that never came keeps the spinner', async () => {
    server.answers = [networkFailureBody()];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request being recorded does not mean its answer has been handled. The short pause gives
    // a wrongly shown error page time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    expect(screen.queryByText('报错页面')).toBeNull();
  });

  it('a failed upload toasts 头像上传失败 and keeps the avatar; a cancelled pick shows nothing', async () => {
    server.answers = [success(account)];
    renderWithApp(<ChangeUserInfoPage />, { stored: { TOKEN: 'tk' } });
    // Null stands for a pick the user cancelled. It is given once, and each later pick sets its
    // own result.
    const pick = vi.spyOn(GetImageOrVideo, 'getImage').mockResolvedValueOnce(null);
    fireEvent.click(await screen.findByText('头像'));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // No route is left on the navigator's stack after the cancelled pick.
    expect(NavigatorStack.depth()).toBe(0);

    pick.mockResolvedValueOnce({ path: 'local:1', kind: 'image', mimeType: 'image/png', durationSeconds: null });
    // This answer holds for every upload until it is replaced further down.
    const upload = vi.spyOn(HttpRequest, 'upDataImageOrVideo').mockResolvedValue({ status: 0, msg: '文件过大' });
    fireEvent.click(screen.getByText('头像'));
    fireEvent.click(await screen.findByRole('button', { name: '相机' }));
    // The whole list is compared, so the cancelled pick before it added no toast, and the server's
    // own 文件过大 is not shown.
    await waitFor(() => expect(server.toasts).toEqual(['头像上传失败']));
    expect(upload).toHaveBeenCalledWith('local:1');
    // Waits for the stack to empty, so the next tap on the avatar row starts from the bare page.
    await waitFor(() => expect(NavigatorStack.depth()).toBe(0));

    pick.mockResolvedValueOnce({ path: 'local:2', kind: 'image', mimeType: 'image/png', durationSeconds: null });
    upload.mockResolvedValue(success({ url: 'http://img/new.png' }));
    fireEvent.click(screen.getByText('头像'));
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    // Looked up by its address, since the new URL in an image's `src` is what proves the avatar
    // changed.
    await waitFor(() => expect(document.querySelector('img[src="http://img/new.png"]')).not.toBeNull());
    // Only on the page until saved.
    expect(saves()).toHaveLength(0);
  });
});
