/*
 * Drives the whole assessment screen through a fake server: tests queue answers, tap and type as a
 * user would, then check the requests sent, the toasts and the pill texts. Much of it follows the
 * shared assessment id and member, which one tab's save or the member button sets and later saves
 * from other tabs must carry. The order matters: answers are set before the action that needs
 * them, and requests are counted from the start of the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFloat } from '@/core/json/json_float';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { PhysicalAssessScreen } from '@/ui/pages/tool/pages/physical_assess/physical_assess_screen';

let server: FakeServer;
// A new server per test, so recorded requests and toasts start empty and can be compared as whole
// lists.
beforeEach(() => {
  server = fakeServer();
});
// Also undoes the `NavigatorUtil.push` spy when a test fails before restoring it itself.
afterEach(() => vi.restoreAllMocks());

const saved = (timesId: number) => successBody({ timesId });
/**
 * Parameters of the requests to one endpoint, in the order they were sent.
 */
const sent = (endpoint: string) => server.requests.filter((r) => r.path === `/m2/tools/assessment/${endpoint}`).map((r) => r.params);
/**
 * The async act lets promise callbacks and state updates started by the click settle before the
 * next line runs.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Queries are scoped to one panel because texts such as "+ 录入" occur in several; hidden panels are
 * not found by role.
 */
const panel = (label: string) => screen.getByRole('tabpanel', { name: label });

/** Taps a row, types into the one-field dialog and confirms it. */
async function enter(label: string, typed: string, inPanel = '身体成分') {
  // Row buttons are matched by the start of their name, since the value follows the label. The
  // lookahead keeps out the explanation arrows, whose names also begin with the test's title, as
  // in "肌肉耐力测试说明".
  await tap(within(panel(inPanel)).getByRole('button', { name: new RegExp(`^${label}(?!测试说明)`) }));
  fireEvent.change(await screen.findByRole('textbox', { name: label }), { target: { value: typed } });
  await tap(screen.getByText('确定'));
}

describe('a new assessment from the tool tab', () => {
  it('sends the first value with no ids, hands the answered id to every tab, and attaches a member with four empty saves', async () => {
    server.answers = [saved(5)];
    renderWithApp(<PhysicalAssessScreen argument={undefined} />);
    expect(screen.getByRole('button', { name: '选择会员' })).toBeInTheDocument();
    // Without an assessment id there is nothing to load, so opening the screen sends no request.
    expect(server.requests).toEqual([]);

    await enter('体重', '60.0');
    await waitFor(() => expect(within(panel('身体成分')).getByText('60.0kg')).toBeInTheDocument());
    expect(sent('saveBody')).toEqual([{ weight: new JsonFloat(60, '60.0') }]);

    // The member page answers with a list; the expected parameters below show that its first
    // member, 7, is the one attached.
    vi.spyOn(NavigatorUtil, 'push').mockResolvedValueOnce([new ToolMemberModel(7, '周晓雨'), new ToolMemberModel(8, '欧阳婷')]);
    server.answers = [saved(5), saved(5), saved(5), saved(5)];
    await tap(screen.getByRole('button', { name: '选择会员' }));
    // One toast from the weight save plus four from attaching the member.
    await waitFor(() => expect(server.toasts).toHaveLength(5));
    // The slice drops the weight save. The four remaining saves carry no measurements, just the id
    // answered earlier and the member.
    expect(server.requests.slice(1).map((r) => [r.path.split('/').pop(), r.params])).toEqual(
      ['saveBody', 'saveGirth', 'saveStatic', 'savePhysicalFitness'].map((e) => [e, { timesId: 5, memberId: 7 }]),
    );
    expect(screen.getByRole('button', { name: '周晓雨，删除会员' })).toBeInTheDocument();
    vi.mocked(NavigatorUtil.push).mockRestore();

    await tap(screen.getByRole('tab', { name: '围度测量' }));
    server.answers = [saved(5)];
    await enter('腰围', '70', '围度测量');
    // The first girth request was the empty one that attached the member, so the waist value is
    // the second, at index 1.
    await waitFor(() => expect(sent('saveGirth')).toHaveLength(2));
    expect(sent('saveGirth')[1]).toEqual({ waist: 70, timesId: 5, memberId: 7 });
  });

  it('refuses a text that is no number before sending, and keeps the row when the save is refused', async () => {
    renderWithApp(<PhysicalAssessScreen argument={undefined} />);
    await enter('身高', '17.2.5');
    await waitFor(() => expect(server.toasts).toEqual(['请输入正确的身高']));
    // The check happens on the client: the toast appears although no request went out.
    expect(server.requests).toEqual([]);
    expect(stackDepth()).toBe(0);

    server.answers = [{ status: 0, msg: '服务器繁忙' }];
    await enter('身高', '172.5');
    await waitFor(() => expect(server.toasts).toEqual(['请输入正确的身高', '服务器繁忙']));
    // All ten body rows are still without a value, so the refused height was not left on display.
    expect(within(panel('身体成分')).getAllByText('+ 录入')).toHaveLength(10);
    expect(stackDepth()).toBe(0);
  });
});

describe('an existing assessment with its member', () => {
  it('shows the saved values as written, and removing the member sends member 0 four times', async () => {
    // The whole number shows as "172cm" and the decimal keeps its zero as "65.0kg".
    server.answers = [successBody({ height: 172, weight: new JsonFloat(65, '65.0'), bmi: null })];
    renderWithApp(<PhysicalAssessScreen argument={{ timeId: 9, model: new ToolMemberModel(7, '周晓雨') }} />);
    expect(await within(panel('身体成分')).findByText('65.0kg')).toBeInTheDocument();
    expect(within(panel('身体成分')).getByText('172cm')).toBeInTheDocument();
    // A load sends the assessment's id as `id`, while the saves below send it as `timesId`.
    expect(server.requests).toEqual([{ path: '/m2/tools/assessment/getBody', params: { id: 9 } }]);

    await tap(screen.getByRole('button', { name: '周晓雨，删除会员' }));
    expect(screen.getByRole('alertdialog', { name: '删除会员' })).toBeInTheDocument();
    // Cancelling keeps the member and sends nothing; the exact list of four saves further down
    // would otherwise be longer.
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '周晓雨，删除会员' })).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: '周晓雨，删除会员' }));
    server.answers = [saved(9), saved(9), saved(9), saved(9)];
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.toasts).toEqual(['保存成功', '保存成功', '保存成功', '保存成功']));
    expect(server.requests.slice(1).map((r) => r.params)).toEqual([0, 1, 2, 3].map(() => ({ timesId: 9, memberId: 0 })));
    expect(screen.getByRole('button', { name: '选择会员' })).toBeInTheDocument();

    // A later save carries no member.
    server.answers = [saved(9)];
    await enter('身高', '173');
    // Removal itself sends member 0, but afterwards the `memberId` key is left out altogether.
    await waitFor(() => expect(sent('saveBody').at(-1)).toEqual({ height: 173, timesId: 9 }));
  });
});

describe('the fitness tab', () => {
  it('sends results as typed, joins the balance times, and puts back the previous value when a save is refused', async () => {
    // The first tab loads when the screen opens, the fitness tab when first shown.
    server.answers = [successBody(null), successBody({ muscleEndurance: '20', balanceTestLeft: '30' })];
    renderWithApp(<PhysicalAssessScreen argument={{ timeId: 4 }} />);
    await tap(screen.getByRole('tab', { name: '体适能评估' }));
    const fitness = panel('体适能评估');
    expect(await within(fitness).findByText('20个')).toBeInTheDocument();
    // Four of the five rows are empty: a left balance time without a right one does not fill the
    // balance row.
    expect(within(fitness).getAllByText('+ 录入')).toHaveLength(4);

    server.answers = [{ status: 0, msg: '服务器繁忙' }];
    await enter('肌肉耐力', '25', '体适能评估');
    await waitFor(() => expect(server.toasts).toEqual(['服务器繁忙']));
    // The pill returns to the loaded 20, not to "+ 录入".
    expect(within(fitness).getByText('20个')).toBeInTheDocument();
    // Fitness results travel as the typed text "25", unlike body and girth values, which are sent
    // as numbers.
    expect(sent('savePhysicalFitness')[0]).toEqual({ muscleEndurance: '25', timesId: 4 });

    server.answers = [saved(4)];
    // The balance dialog has two fields, so the one-field helper can't be used here.
    await tap(within(fitness).getByRole('button', { name: /^平衡测试(?!测试说明)/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: '左腿平衡' }), { target: { value: '30' } });
    fireEvent.change(screen.getByRole('textbox', { name: '右腿平衡' }), { target: { value: '45' } });
    await tap(screen.getByText('确定'));
    // One row shows both times, joined by a comma and followed by the unit, while the request
    // carries them under two keys.
    expect(await within(fitness).findByText('30,45s')).toBeInTheDocument();
    expect(sent('savePhysicalFitness')[1]).toEqual({ balanceTestLeft: '30', balanceTestRight: '45', timesId: 4 });

    const arrow = within(fitness).getByRole('button', { name: '心肺耐力测试说明' });
    await tap(arrow);
    expect(arrow).toHaveAttribute('aria-expanded', 'true');
    // Both entries have the same text, so this proves they open by position and not by content.
    expect(within(fitness).getByRole('button', { name: '柔韧性测试说明' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('asks for data before a report on a new assessment', async () => {
    // A null argument opens a new assessment just as undefined does.
    renderWithApp(<PhysicalAssessScreen argument={null} />);
    await tap(screen.getByRole('tab', { name: '体适能评估' }));
    await tap(within(panel('体适能评估')).getByRole('button', { name: '保存数据' }));
    // With no data saved yet, the button answers with a toast and sends nothing.
    expect(server.toasts).toEqual(['请输入相关数据']);
    expect(server.requests).toEqual([]);
  });
});
