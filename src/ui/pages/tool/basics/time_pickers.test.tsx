/*
 * Drives the two time pickers through their rendered sheets, from opening to the answer. The tests
 * open a picker with openWith, turn its wheels by click or key, leave by "完成" or by closing, and
 * read the result as JSON text from the page. The steps must be awaited in order, because a start
 * change rebuilds what the end wheel offers. The rest picker's result is also kept in a variable,
 * since JSON text cannot show whether the same Date object came back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { openWith, stackDepth } from '@/testing/test_utils';
import { ToolSelectClassTimePicker } from '@/ui/pages/tool/basics/tool_select_class_time_picker';
import { ToolSelectRestTimePicker } from '@/ui/pages/tool/basics/tool_select_rest_time_picker';

/**
 * The empty async act lets pending promises and the renders they cause finish, so the text is read
 * after the picker's promise has resolved.
 */
async function answer(): Promise<string> {
  await act(async () => undefined);
  return screen.getByTestId('answer').textContent ?? '';
}

/** Lets a wheel come to rest on the entry with this text; the picker reports a rest after a tick. */
async function settle(wheel: string, text: string) {
  await act(async () => fireEvent.click(within(screen.getByTestId(`wheel-${wheel}`)).getByText(text)));
  // A real wait inside act, so that the delayed report and its state update are rendered before
  // the next step looks for entries.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Gives undefined when no entry is marked, so a comparison then fails instead of throwing.
 */
const selected = (wheel: string) => screen.getByTestId(`wheel-${wheel}`).querySelector('[data-selected="true"]')?.textContent;

describe('ToolSelectClassTimePicker', () => {
  it('opens at 09:00–09:30 under its title and answers that at once', async () => {
    await openWith(() => ToolSelectClassTimePicker.showSelectClassTimePicker(rootContext, '选择上课时间'));
    expect(screen.getByRole('heading', { name: '选择上课时间' })).toBeInTheDocument();
    expect([selected('start'), selected('end')]).toEqual(['09:00', '09:30']);
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(await answer()).toBe('["09:00","09:30"]');
    // Depth 0 shows that the sheet was also taken off the stack, not merely that it answered.
    expect(stackDepth()).toBe(0);
  });

  it('resets the end after a start change and answers the settled wheels', async () => {
    await openWith(() => ToolSelectClassTimePicker.showSelectClassTimePicker(rootContext, '选择谈单时间'));
    await settle('start', '10:00');
    await settle('end', '12:00');
    // The end was 12:00, still later than 11:00, yet a start change sets it to the next half hour,
    // 11:30, and drops the earlier choice.
    await settle('start', '11:00');
    expect(selected('end')).toBe('11:30');
    expect(within(screen.getByTestId('wheel-end')).queryByText('11:00')).toBeNull();
    await settle('start', '23:30');
    // From 23:30 only one later entry remains; the pattern collects whatever entries show a time,
    // so a leftover one would fail here.
    expect(within(screen.getByTestId('wheel-end')).getAllByText(/:/).map((e) => e.textContent)).toEqual(['24:00']);
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(await answer()).toBe('["23:30","24:00"]');
  });

  it('turns from the keyboard: spin buttons that a screen reader hears, moved by arrows, pages and the ends', async () => {
    await openWith(() => ToolSelectClassTimePicker.showSelectClassTimePicker(rootContext, '选择上课时间'));
    const start = screen.getByRole('spinbutton', { name: '开始时间' });
    const end = screen.getByRole('spinbutton', { name: '结束时间' });
    expect(start).toHaveAttribute('aria-valuetext', '09:00');
    const press = (el: HTMLElement, key: string) => act(async () => void fireEvent.keyDown(el, { key }));
    await press(start, 'ArrowUp');
    await press(start, 'PageUp');
    // One arrow step makes 09:30 and a page adds four half hours, giving 11:30.
    expect(start).toHaveAttribute('aria-valuetext', '11:30');
    // The end follows the start, then moves on its own.
    expect(end).toHaveAttribute('aria-valuetext', '12:00');
    await press(end, 'End');
    expect(end).toHaveAttribute('aria-valuetext', '24:00');
    // ArrowDown goes to the earlier time, and ArrowUp to the later one.
    await press(end, 'ArrowDown');
    expect(end).toHaveAttribute('aria-valuetext', '23:30');
    await press(start, 'End');
    expect(start).toHaveAttribute('aria-valuetext', '23:30');
    // The start wheel stops at its last entry, 23:30, and does not wrap round to 09:00; 24:00 is
    // left to the end wheel.
    await press(start, 'ArrowUp');
    expect(start).toHaveAttribute('aria-valuetext', '23:30');
    await press(start, 'Home');
    expect([start.getAttribute('aria-valuetext'), end.getAttribute('aria-valuetext')]).toEqual(['09:00', '09:30']);
    // Home has put the end back to 09:30, so a page of four half hours lands on 11:30.
    await press(end, 'PageUp');
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(await answer()).toBe('["09:00","11:30"]');
  });

  // The closing actions are functions because their elements exist only once the sheet is open.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('answers null for %s', async (_name, close) => {
    await openWith(() => ToolSelectClassTimePicker.showSelectClassTimePicker(rootContext, '选择上课时间'));
    await act(async () => close());
    expect(await answer()).toBe('null');
  });
});

describe('ToolSelectRestTimePicker', () => {
  // Months count from 0, so this is Monday 2 March 2020 to Sunday 8 March. The 15:20 time of day
  // would expose an answer rebuilt from the date alone.
  const week = Array.from({ length: 7 }, (_, i) => new Date(2020, 2, 2 + i, 15, 20));

  it('labels the days, keeps the span on a day change and answers the caller\'s own date', async () => {
    let answered: unknown = null;
    await openWith(async () => {
      answered = await ToolSelectRestTimePicker.showSelectRestTimePicker(rootContext, week);
      return answered;
    });
    expect(screen.getByRole('heading', { name: '设置休息时间' })).toBeInTheDocument();
    expect(selected('day')).toBe('3月2日(周一)');
    await settle('start', '14:00');
    await settle('end', '15:00');
    await settle('day', '3月5日(周四)');
    expect([selected('start'), selected('end')]).toEqual(['14:00', '15:00']);
    await act(async () => fireEvent.click(screen.getByText('完成')));
    await answer();
    expect(answered).toEqual([week[3], '14:00', '15:00']);
    // toEqual would also accept an equal copy; toBe demands the very object from the caller's
    // array, here 5 March.
    expect((answered as unknown[])[0]).toBe(week[3]);
  });
});
