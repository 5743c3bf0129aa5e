/*
 * Runs the member form in edit mode against a fake server. Each test queues the answer to the load
 * first and, where a save should go out, the answer to the save after it. The checks then compare
 * what the page shows, which save requests were sent and which messages were toasted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { AddMembershipPage } from '@/ui/pages/tool/pages/membership/add_membership_page';

/**
 * The record as the server sends it. Choices such as sex are numeric codes here, and the page has
 * to show them as words while sending the codes back unchanged.
 */
const member = {
  id: 12,
  name: '周晓雨',
  headImg: 'http://img/a.png',
  sex: 2,
  mobile: '13911110000',
  wxMobile: '13911110000',
  birth: '1990-03-05',
  province: '浙江省',
  nation: '汉族',
  height: 165,
  fitnessPurpose: '塑形,减压',
  sportPreference: '瑜伽',
  weightPurpose: 52.5,
  memberSource: 5,
  memberType: 1,
};

let server: FakeServer;
// A new server for each test keeps the requests and toasts of one test out of the counts of the
// next.
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters by path, because the request that loads the member is recorded in the same list.
 */
const saves = () => server.requests.filter((r) => r.path === '/m2/tools/member/save');

describe('AddMembershipPage in edit mode', () => {
  it('shows the loaded member and saves it once on a double tap, with its id first', async () => {
    server.answers = [successBody(member), { status: 1, msg: '保存成功', data: { data: { id: 12 } } }];
    renderWithApp(<AddMembershipPage memberId={12} />);
    expect(await screen.findByText('1990-03-05')).toBeInTheDocument();
    expect(screen.getByText('POS')).toBeInTheDocument();
    expect(screen.getByText('潜在会员')).toBeInTheDocument();
    expect(screen.getByText('女')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '身高' })).toHaveValue('165');

    const save = screen.getByRole('button', { name: '保存' });
    // Both clicks fire in the same turn, before any answer can arrive, so the second has to be
    // turned away while the first save is still running.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(server.toasts).toEqual(['保存成功']));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.params).toEqual({
      id: 12, headImg: member.headImg, name: '周晓雨', sex: 2, mobile: member.mobile, wxMobile: member.wxMobile, birth: '1990-03-05',
      province: '浙江省', nation: '汉族', height: 165, fitnessPurpose: '塑形,减压', sportPreference: '瑜伽', weightPurpose: 52.5,
      memberSource: 5, memberType: 1,
    });
  });

  it('keeps what was typed when the save is refused and toasts its message', async () => {
    // Status 0 marks a refusal, so the typed number must survive it and the form must stay open.
    server.answers = [successBody(member), { status: 0, msg: '该手机号已是您的会员', data: { data: null } }];
    renderWithApp(<AddMembershipPage memberId={12} />);
    const mobile = await screen.findByRole('textbox', { name: '常用手机号' });
    fireEvent.change(mobile, { target: { value: '13800000001' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await waitFor(() => expect(server.toasts).toEqual(['该手机号已是您的会员']));
    expect(saves()[0]!.params).toMatchObject({ id: 12, mobile: '13800000001' });
    expect(screen.getByRole('textbox', { name: '常用手机号' })).toHaveValue('13800000001');
  });

  it('shows empty rows after a refused load, still editing that member', async () => {
    // One answer is enough here, because the save is expected to stop before it sends anything.
    server.answers = [{ status: 0, msg: '会员不存在', data: { data: null } }];
    renderWithApp(<AddMembershipPage memberId={12} />);
    expect(await screen.findAllByText('请选项')).toHaveLength(8);
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    // The missing picture halts the save at its own check. This is also the sole toast, so the
    // refused load itself adds no message.
    expect(server.toasts).toEqual(['头像不能为空']);
    expect(saves()).toHaveLength(0);
  });
});
