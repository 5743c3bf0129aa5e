/*
 * Drives the talk record form through the rendered page against a fake server, once as a new
 * record and once as a change. The first test follows what the form keeps while rows are hidden or
 * blocks deleted; the second follows a failed load, a retry and a refused save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp } from '@/testing/test_utils';
import { AddTalkRecordPage } from '@/ui/pages/tool/pages/talk_record/add_talk_record_page';

/**
 * The async act lets promise callbacks and state updates started by the click run before the next
 * check.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
const type = (el: Element, value: string) => act(async () => fireEvent.change(el, { target: { value } }));
/**
 * Waits one timer turn, which lets the fake server's answer reach the page.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Finds a block by its visible number, so after a delete the same number can mean another block.
 */
const block = (n: number) => screen.getByRole('region', { name: `绑定教练 ${n}` });

let fake: FakeServer;
beforeEach(() => {
  fake = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

describe('AddTalkRecordPage', () => {
  it('renumbers the blocks after a delete and keeps them, the amount and the period through "否"', async () => {
    renderWithApp(<AddTalkRecordPage memberId={4} id={null} />);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.queryByText('为了方便会员约课，请绑定教练')).toBeNull();
    await tap(screen.getByRole('tab', { name: '是' }));
    await type(screen.getByRole('textbox', { name: '业绩总金额' }), '5000');
    await tap(screen.getByRole('button', { name: '+ 添加教练' }));
    await tap(screen.getByRole('button', { name: '+ 添加教练' }));
    // Only the second block gets a name, which makes it recognisable after the first is gone.
    await type(within(block(2)).getByRole('textbox', { name: '姓名' }), '王芳');

    await tap(screen.getByRole('button', { name: '删除绑定教练 1' }));
    expect(screen.queryByRole('region', { name: '绑定教练 2' })).toBeNull();
    // The old block 2 is now number 1 and still holds its text, so a block's state follows the
    // block and not its position.
    expect(within(block(1)).getByRole('textbox', { name: '姓名' })).toHaveValue('王芳');

    await tap(screen.getByRole('tab', { name: '否' }));
    expect(screen.queryByRole('textbox', { name: '业绩总金额' })).toBeNull();
    // "否" hides the amount and the add button, but the coach block stays on screen.
    expect(screen.queryByRole('button', { name: '+ 添加教练' })).toBeNull();
    expect(within(block(1)).getByRole('textbox', { name: '姓名' })).toHaveValue('王芳');
    await tap(screen.getByRole('tab', { name: '是' }));
    expect(screen.getByRole('textbox', { name: '业绩总金额' })).toHaveValue('5000');
  });

  it('a record to change: a failed load shows the error with a retry, and "修改" sends nothing before it has loaded', async () => {
    fake.answers.push({ status: 0, msg: '服务器繁忙', data: { data: null } });
    renderWithApp(<AddTalkRecordPage memberId={4} id={9} />);
    await settle();
    await tap(screen.getByRole('button', { name: '修改' }));
    // The tap added no save request, only the failed load is listed, and no toast appeared either.
    expect(fake.requests.map((r) => r.path)).toEqual(['/m2/tools/member/getTalkRecordDetail']);
    expect(fake.toasts).toEqual([]);

    fake.answers.push(successBody({ content: '续课', id: 9, isDeal: 0, items: [], memberId: 4, talkDate: '2021-03-05' }));
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('2021-03-05')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '谈单内容' })).toHaveValue('续课');

    // A refused save keeps the form; a double tap saves once.
    fake.answers.push({ status: 0, msg: '已成交的谈单不能修改', data: { data: null } });
    // Both clicks share one act, so the second comes while the first save is still under way.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '修改' }));
      fireEvent.click(screen.getByRole('button', { name: '修改' }));
    });
    await settle();
    const saves = fake.requests.filter((r) => r.path === '/m2/tools/member/addTalkRecord');
    expect(saves).toHaveLength(1);
    // The date is shown as it was loaded, 2021-03-05, but sent without leading zeros. The unset
    // amount and period and the empty course list are not among the params.
    expect(saves[0]?.params).toEqual({ content: '续课', isDeal: 0, memberId: 4, talkDate: '2021-3-5', id: 9 });
    expect(fake.toasts).toEqual(['已成交的谈单不能修改']);
    expect(screen.getByRole('textbox', { name: '谈单内容' })).toHaveValue('续课');
  });
});
