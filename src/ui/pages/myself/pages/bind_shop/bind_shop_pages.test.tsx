/*
 * Drives the store pages through their visible texts against a fake server, and checks how they
 * open and close on the navigation stack. Each test queues answers, then pushes a page together
 * with its cached values; the order matters because the store page requests its detail on opening.
 * The promise from pushPage gives the result the page closed with. Stack depth, sent requests and
 * the cached BIND_WE_CHAT value show what a step really did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCacheUil } from '@/core/cache/user_cache';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { fakeServer, successBody as success, type FakeServer } from '@/testing/fake_server';
import { pushPage, stackDepth } from '@/testing/test_utils';
import { BindShopPage } from '@/ui/pages/myself/pages/bind_shop/bind_shop_page';
import { ShopListPage } from '@/ui/pages/myself/pages/bind_shop/shop_list_page';

let server: FakeServer;

// A new server per test keeps queued answers, recorded requests and toasts from leaking into the
// next one.
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stacked pages can hold the same placeholder more than once; the last match is taken to reach the
 * page on top.
 */
const type = (placeholder: string, text: string) => {
  const fields = screen.getAllByPlaceholderText(placeholder);
  fireEvent.change(fields[fields.length - 1]!, { target: { value: text } });
};
/**
 * Same rule for buttons: "返回" exists on both stacked pages, and the last one belongs to the upper
 * page.
 */
const tapLast = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1]!);
};

/**
 * The store has no logo and a null selfDesc, so the card's fallbacks are exercised as well.
 */
const detail = { positions: [], store: { id: 5, storeName: '栎禾健身(滨江宝龙店)', businessDistrict: '滨江', selfDesc: null }, trainers: [] };

describe('the store binding pages close together', () => {
  it('a bound store opens over the binding page; the system back is refused there, the arrow closes both', async () => {
    // Answers are used in order: the first for the binding, the second for the detail that the
    // store page loads.
    server.answers = [success({ mobile: '13800138000', storeId: 5 }), success(detail)];
    const closed = pushPage(() => <BindShopPage />, { TOKEN: 'tk' });
    await screen.findByPlaceholderText('请输入门店码');
    type('请输入门店码', 'LH0002');
    type('请输入手机号', '13800138000');
    type('验证码', '1234');
    tapLast('确认绑定');
    expect(await screen.findByText('已绑定门店：')).toBeInTheDocument();
    expect(screen.getByText('栎禾健身(滨江宝龙店)')).toBeInTheDocument();
    // A store without a logo shows the default picture, not a broken one.
    const logo = screen.getByText('栎禾健身(滨江宝龙店)').closest('.shop-list-card')?.querySelector('img');
    expect(logo?.getAttribute('src')).toMatch(/def_image\.png$/);
    // Two pages, because the binding page stays beneath the store page while it waits for that
    // page to close.
    expect(stackDepth()).toBe(2);
    expect(server.requests.map((r) => r.path)).toEqual(['/bindStore', '/m2/store/detail']);
    // Checking values by key catches swapped arguments, which the types would let through as they
    // are all strings.
    expect(server.requests[0]!.params).toEqual({ code: '1234', mobile: '13800138000', storeCode: 'LH0002' });
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(5);

    // The system back is refused by the store page's useWillPop callback, so the depth stays at 2.
    expect(await act(() => NavigatorStack.back())).toBe(false);
    expect(stackDepth()).toBe(2);

    tapLast('返回');
    // The arrow closes the store page, which lets the waiting binding page pop itself. It pops
    // without a result, hence null.
    expect(await closed).toBeNull();
    expect(stackDepth()).toBe(0);
  });

  it('a refused store detail shows the error with a retry, not a spinner, and the arrow still leaves', async () => {
    // Status 0 stands for a refusal here, and its null data leaves the page nothing to show.
    server.answers = [{ status: 0, msg: '门店不存在', data: null }];
    const closed = pushPage(() => <ShopListPage id={5} />, { TOKEN: 'tk', BIND_WE_CHAT: 5 });
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('已绑定门店：')).toBeNull();
    expect(await act(() => NavigatorStack.back())).toBe(false);
    // The app bar is drawn outside PageStateView, so the arrow works in the failed state too.
    tapLast('返回');
    expect(await closed).toBeNull();
    expect(stackDepth()).toBe(0);
  });

  it('backing out of 门店解绑 keeps the bound store open', async () => {
    server.answers = [success(detail)];
    void pushPage(() => <ShopListPage id={5} />, { TOKEN: 'tk', BIND_WE_CHAT: 5 });
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    expect(await screen.findByText('门店解绑')).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
    tapLast('返回');
    // Leaving without a result must close one page and not two, so the depth goes from 2 to 1.
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(screen.getByText('已绑定门店：')).toBeInTheDocument();
    expect(server.requests.filter((r) => r.path === '/unbindStore')).toHaveLength(0);
  });

  it('unbinding: a refusal keeps both pages and the next try asks again; success closes the bound store with true', async () => {
    server.answers = [success(detail)];
    const closed = pushPage(() => <ShopListPage id={5} />, { TOKEN: 'tk', BIND_WE_CHAT: 5 });
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    expect(await screen.findByText('门店解绑')).toBeInTheDocument();
    type('请输入手机号', '13800138000');
    type('验证码', '1234');

    // Queued after the detail has loaded, so this refusal meets the unbinding request.
    server.answers = [{ status: 0, msg: '验证码错误', data: null }];
    tapLast('确认解绑');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.toasts).toContain('验证码错误'));
    // After the refusal both pages are still open and the cached store id is untouched.
    expect(stackDepth()).toBe(2);
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBe(5);

    server.answers = [success({ mobile: '13800138000', storeId: null })];
    tapLast('确认解绑');
    // The confirmation is asked again on the second try; the earlier yes is not remembered.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The true comes from the unbinding page and is passed on by the store page as its own result.
    expect(await closed).toBe(true);
    expect(stackDepth()).toBe(0);
    expect(UserCacheUil.getInt('BIND_WE_CHAT')).toBeNull();
    // One refused and one accepted request: the first failure did not block the second try.
    expect(server.requests.filter((r) => r.path === '/unbindStore')).toHaveLength(2);
  });
});
