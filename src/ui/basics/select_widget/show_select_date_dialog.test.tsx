/*
 * Runs the date picker through `show` and checks which years, months and days it offers, how the
 * tabs, title and focus follow each pick, and how it closes. The lists are computed from dates
 * without loading anything, so a synchronous `act` is enough to open it. Tests fix the upper bound
 * with `latestDate` or a faked clock, which keeps the expected rows independent of the day they
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowSelectDateDialog, type ShowSelectDateDialogProps } from '@/ui/basics/select_widget/show_select_date_dialog';

function open(props: Partial<ShowSelectDateDialogProps> = {}) {
  const onSelected = vi.fn();
  renderWithApp(<div>page</div>);
  let result!: Promise<null>;
  act(() => {
    result = ShowSelectDateDialog.show({ onSelected, ...props });
  });
  return { onSelected, result };
}

const tab = (i: number) => screen.getAllByRole('tab')[i]!;
const rows = () => screen.queryAllByRole('option').map((r) => r.textContent);
/**
 * A string name has to match in full, so picking '1' doesn't also hit '10', '11' or '12'.
 */
const pick = (text: string) => fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: text }));
const marked = () => screen.queryAllByRole('option', { selected: true }).map((r) => r.textContent);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

afterEach(() => vi.useRealTimers());

describe('ShowSelectDateDialog', () => {
  it('names the tabs not yet open, and a pick from the keyboard puts the focus on the next list', () => {
    // `Date` counts months from 0, so this is 18 June 2024, whereas the picker's rows and its
    // answer count from 1.
    open({ latestDate: new Date(2024, 5, 18) });
    expect(screen.getByRole('tab', { name: '月份' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('tab', { name: '日期' })).toHaveAttribute('aria-disabled', 'true');
    const year = within(screen.getByRole('listbox')).getByRole('option', { name: '2020' });
    // `fireEvent.click` moves no focus by itself, so the row is focused first to stand for a
    // keyboard user.
    year.focus();
    fireEvent.click(year);
    expect(document.activeElement).toBe(within(screen.getByRole('listbox')).getByRole('option', { name: '1' }));
    fireEvent.click(document.activeElement!);
    // The same query now finds a day: picking month 1 replaced the months with the days of January
    // 2020, which also start at 1.
    expect(document.activeElement).toBe(within(screen.getByRole('listbox')).getByRole('option', { name: '1' }));
    expect(screen.getByText('选择日期')).toBeInTheDocument();
  });

  it('answers the chosen date once through the callback and closes with null', async () => {
    const { onSelected, result } = open({ latestDate: new Date(2024, 5, 18) });
    expect(screen.getByText('选择年份')).toBeInTheDocument();
    // Years run downwards, from that of `latestDate` to the default lower bound of 1950.
    expect(rows()[0]).toBe('2024');
    expect(rows().at(-1)).toBe('1950');
    expect(marked()).toEqual([]);

    pick('2020');
    expect(screen.getByText('选择月份')).toBeInTheDocument();
    expect(tabs()).toEqual(['2020', '请选择', '']);
    expect(rows()).toHaveLength(12);
    pick('2');
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    // 2020 is a leap year, so February has 29 days.
    expect(rows()).toHaveLength(29);
    pick('29');

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(2020, 2, 29);
    await expect(result).resolves.toBeNull();
    expect(stackDepth()).toBe(0);
  });

  it('offers only the days up to today in the present month', () => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before `open`, since the picker reads the clock once when it mounts. On 9 February 2023
    // that leaves months 1 to 2 and, in February, days 1 to 9.
    vi.setSystemTime(new Date(2023, 1, 9, 15, 0));
    open();
    pick('2023');
    expect(rows()).toEqual(['1', '2']);
    pick('2');
    expect(rows()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  // 2019 is a common year; 2000 is a century year but divisible by 400, so it keeps its 29
  // February.
  it.each([
    [2019, 28],
    [2000, 29],
  ])('offers February %i with %i days', (year, days) => {
    open({ latestDate: new Date(2024, 5, 18) });
    pick(String(year));
    pick('2');
    expect(rows()).toHaveLength(days);
  });

  it('a new year resets the later steps; an empty tab cannot be opened', () => {
    open({ latestDate: new Date(2024, 5, 18) });
    pick('2021');
    pick('3');
    expect(tabs()).toEqual(['2021', '3', '请选择']);

    fireEvent.click(tab(0));
    expect(marked()).toEqual(['2021']);
    // A tab tap leaves the title as the last row tap set it.
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    pick('2024');
    expect(tabs()).toEqual(['2024', '请选择', '']);
    // The bound falls in June 2024, so the new year offers six months where 2021 offered twelve.
    expect(rows()).toEqual(['1', '2', '3', '4', '5', '6']);

    fireEvent.click(tab(2));
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(6);
    expect(screen.getByText('选择月份')).toBeInTheDocument();
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the back action', () => NavigatorStack.back()],
  ])('calls nothing when closed by %s', async (_label, close) => {
    const { onSelected, result } = open({ latestDate: new Date(2024, 5, 18) });
    // Year and month are chosen before closing, which shows that a partial choice is not reported.
    pick('2020');
    pick('5');
    await act(async () => {
      await close();
    });
    await expect(result).resolves.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(0);
  });
});
