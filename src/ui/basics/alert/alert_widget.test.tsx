/*
 * Runs both action sheets through the real page stack and checks what their promises answer and
 * which stack entry goes away. Each test renders a root page first, because that call also resets
 * the stack the tests share, then opens a sheet, taps it through the DOM and awaits the answer.
 * Depth counts entries above the root, so 0 means the sheet is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowAlertWidget } from '@/ui/basics/alert/alert_widget';
import { ShowBottomSheet } from '@/ui/basics/alert/show_bottom_sheet';

/**
 * Opening inside `act` puts the sheet in the DOM before this returns. The promise comes back
 * pending: awaiting it here would hang, as nothing has been tapped yet.
 */
function open(show: () => Promise<number | null>): Promise<number | null> {
  let answer!: Promise<number | null>;
  act(() => {
    answer = show();
  });
  return answer;
}

const sheets = [
  ['ShowAlertWidget', (actions: string[]) => ShowAlertWidget.showSheet(rootContext, actions, '取消')],
  ['ShowBottomSheet', (actions: string[]) => ShowBottomSheet.showSheet(rootContext, actions)],
] as const;

describe.each(sheets)('%s.showSheet', (_name, show) => {
  it.each([
    ['男', 1],
    ['女', 2],
    ['取消', 0],
  ])('answers %s with %i and closes', async (label, expected) => {
    renderWithApp(<p>page</p>);
    const answer = open(() => show(['男', '女']));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    expect(stackDepth()).toBe(0);
  });

  it('answers nothing for a tap on the barrier or the back action', async () => {
    renderWithApp(<p>page</p>);
    const tapped = open(() => show(['男', '女']));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(tapped).resolves.toBeNull();

    const backed = open(() => show(['男', '女']));
    await act(() => NavigatorStack.back());
    await expect(backed).resolves.toBeNull();
    expect(stackDepth()).toBe(0);
  });

  // With no entries the group around them is left out as well, and cancel still answers 0, not
  // null.
  it('shows only the cancel button for an empty list', async () => {
    renderWithApp(<p>page</p>);
    const answer = open(() => show([]));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(0);
  });
});

it('lists the entries in order with the caller\'s cancel label last', () => {
  renderWithApp(<p>page</p>);
  open(() => ShowAlertWidget.showSheet(rootContext, ['拍照', '从相册选择', '查看大图'], '关闭'));
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '查看大图', '关闭']);
});

it('closes its own entry even when a page was opened above it meanwhile', async () => {
  renderWithApp(<p>page</p>);
  const answer = open(() => ShowBottomSheet.showSheet(rootContext, ['删除']));
  act(() => void NavigatorStack.push({ kind: 'page', build: () => <p>opened later</p> }));
  // `hidden: true` lets the query match the button even if the covered sheet is out of the
  // accessibility tree.
  fireEvent.click(screen.getByRole('button', { name: '删除', hidden: true }));
  await expect(answer).resolves.toBe(1);
  expect(screen.getByText('opened later')).toBeInTheDocument();
  // The entry left is the later page: the sheet is removed by its own key, not by popping the top.
  expect(stackDepth()).toBe(1);
});
