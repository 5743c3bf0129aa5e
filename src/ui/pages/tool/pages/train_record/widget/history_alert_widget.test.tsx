/*
 * Tests the history panel through a fake server and a real bottom dialog, and the single history
 * card on its own. Each panel test queues its answers before opening, because the panel sends its
 * request as soon as it is drawn. The cases cover filled, empty and failed answers and the card's
 * two layouts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { ShowBottomAlertDialog } from '@/ui/basics/alert/show_bottom_alert_dialog';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { openWith } from '@/testing/test_utils';
import { HistoryAlertWidget, HistoryTrainRecordActionWidget } from '@/ui/pages/tool/pages/train_record/widget/history_alert_widget';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The entry says 4 groups but holds three sets, with resistances 45, 50 and 55, so a test can tell
 * the stated count from the number of sets drawn.
 */
const entry = (dateTime: string, remark?: string) => ({
  apparatus: '杠铃,史密斯机', groupNum: 4, name: '杠铃深蹲', remark, id: 7, dateTime,
  groupList: [1, 2, 3].map((k) => ({ amount: 12, amountUnit: 1, resistance: 40 + k * 5, resistanceUnit: 1, groupRest: 60, groupRestUnit: 1, dateTime })),
});

async function openPanel() {
  await openWith(() =>
    ShowBottomAlertDialog.showBottomDialog(rootContext, (c) => (
      <HistoryAlertWidget context={c} title="正式训练-杠铃深蹲" type={2} memberId={5} recordId={9} movementId={7} />
    )),
  );
}

describe('HistoryAlertWidget', () => {
  it('asks for the movement of the section and shows each entry as a dated card in order', async () => {
    server.answers.push(successBody(JSON.stringify([entry('2021-3-5', '膝盖内扣'), entry('2021-2-26')])));
    await openPanel();
    expect(await screen.findByRole('heading', { name: '正式训练-杠铃深蹲记录' })).toBeInTheDocument();
    const cards = await screen.findAllByTestId('history-card');
    // The record id travels as `id` and the movement id as `actionId`. The four props have
    // different values, so a swap would show.
    expect(server.requests[0]).toEqual({ path: '/m2/tools/training/getTrainingRecordHistory', params: { id: 9, memberId: 5, type: 2, actionId: 7 } });
    expect(cards.map((c) => within(c).getByText(/^\d{4}-/).textContent)).toEqual(['2021-3-5', '2021-2-26']);
    expect(within(cards[0]!).getByText('4组')).toBeInTheDocument();
    // Five rows are the header, three sets and the remark.
    expect(within(cards[0]!).getAllByRole('row')).toHaveLength(5);
    expect(within(cards[0]!).getByText('膝盖内扣')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText('备注')).toBeNull();
    // Two pieces of apparatus are shortened to the first one and "等", once in each of the three
    // set rows.
    expect(within(cards[0]!).getAllByText('杠铃等')).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.getByTestId('answer').textContent).toBe('null');
  });

  // An empty text and an empty list both count as no entries, not as an error.
  it.each([['""', successBody('')], ['"[]"', successBody('[]')]])('answer %s shows 暂无数据', async (_, body) => {
    server.answers.push(body);
    await openPanel();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each([['a refusal', { status: 0, msg: '错' }], ['a bad text', successBody('{"x":1}')]])('%s shows the error with a retry that loads again', async (_, body) => {
    // The first answer fails the opening load; the second waits for the retry.
    server.answers.push(body, successBody(JSON.stringify([entry('2021-3-5')])));
    await openPanel();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '重新加载' })));
    expect(await screen.findAllByTestId('history-card')).toHaveLength(1);
    // The failure is shown inside the panel only, with no toast on top.
    expect(server.toasts).toEqual([]);
  });
});

describe('HistoryTrainRecordActionWidget', () => {
  it('without dates puts the count at the end of the bar', () => {
    render(<HistoryTrainRecordActionWidget model={ActionListModel.fromJson(entry('2021-3-5'))} showDate={false} />);
    expect(screen.queryByText('2021-3-5')).toBeNull();
    const bar = screen.getByText('杠铃深蹲').parentElement!;
    expect(bar.lastElementChild?.textContent).toBe('4组');
    // Without a remark the rows are the header and three sets.
    expect(screen.getAllByRole('row')).toHaveLength(4);
  });
});
