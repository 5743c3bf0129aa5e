/*
 * Drives the address picker from the outside: each test opens it through `show`, taps rows and
 * tabs, and checks the listed names, the tab labels and the answer. City data comes from a loader
 * put into `rootBundle`, so `open` has to run first in every test and the loader is taken out
 * again afterwards. A finished choice is seen in the `onSelected` mock, while the promise from
 * `show` gives null however the sheet closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootBundle } from '@/core/share/asset_bundle';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowSelectAddressDialog } from '@/ui/basics/select_widget/show_select_address_dialog';

/**
 * Two provinces share the name 浙江省 under different ids, which lets the tests tell marking by name
 * from choosing by position. The second one holds a city with an empty `areaList`.
 */
const regions = [
  {
    id: 440000,
    name: '广东省',
    cityList: [
      { id: 440100, name: '广州市', lng: '113.28', lat: '23.12', areaList: [{ name: '天河区' }, { name: '越秀区' }] },
      { id: 440300, name: '深圳市', lng: '114.08', lat: '22.54', areaList: [{ name: '南山区' }, { name: '福田区' }] },
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    cityList: [{ id: 330100, name: '杭州市', lng: '120.15', lat: '30.28', areaList: [{ name: '西湖区' }] }],
  },
  { id: 990000, name: '浙江省', cityList: [{ id: 990100, name: '无区市', lng: '1', lat: '1', areaList: [] }] },
];

async function open(loader: (path: string) => Promise<string> = async () => JSON.stringify(regions)) {
  // Must precede the render and `show`, because the picker asks for its provinces once, in its
  // mount effect.
  rootBundle.setLoaderForTests(loader);
  const onSelected = vi.fn();
  renderWithApp(<div>page</div>);
  let result!: Promise<null>;
  // The async `act` lets the load settle before the first assertion. It does not await `result`,
  // which stays pending until the sheet closes.
  await act(async () => {
    result = ShowSelectAddressDialog.show({ onSelected, unselectedColor: '#9E9E9E', selectedColor: '#2196F3', itemTextFontSize: 14 });
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // `await open()` wait for the sheet to close.
  return { onSelected, result };
}

const rows = () => screen.queryAllByRole('option').map((r) => r.textContent);
const marked = () => screen.queryAllByRole('option', { selected: true });
/**
 * `nth` separates rows with equal text: `pick('浙江省', 1)` takes the province with id 990000.
 */
const pick = (text: string, nth = 0) => fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name: text })[nth]!);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const tab = (i: number) => screen.getAllByRole('tab')[i]!;

afterEach(() => rootBundle.setLoaderForTests(null));

describe('ShowSelectAddressDialog', () => {
  it('answers province, city and district once, then closes with null', async () => {
    const { onSelected, result } = await open();
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    expect(rows()).toEqual(['广东省', '浙江省', '浙江省']);
    expect(marked()).toHaveLength(0);

    pick('广东省');
    expect(tabs()).toEqual(['广东省', '请选择', '']);
    expect(rows()).toEqual(['广州市', '深圳市']);
    pick('深圳市');
    expect(tabs()).toEqual(['广东省', '深圳市', '请选择']);
    expect(rows()).toEqual(['南山区', '福田区']);
    pick('福田区');

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('广东省', '深圳市', '福田区');
    await expect(result).resolves.toBeNull();
    expect(stackDepth()).toBe(0);
  });

  it('marks earlier choices by name and resets later steps on a new choice', async () => {
    await open();
    pick('广东省');
    pick('广州市');
    // Going back only changes the step, so the later labels survive until another province is
    // picked.
    fireEvent.click(tab(0));
    expect(rows()).toEqual(['广东省', '浙江省', '浙江省']);
    expect(marked().map((r) => r.textContent)).toEqual(['广东省']);
    expect(marked()[0]).toHaveStyle({ color: '#2196F3' });
    expect(tabs()).toEqual(['广东省', '广州市', '请选择']);

    pick('浙江省');
    expect(tabs()).toEqual(['浙江省', '请选择', '']);
    expect(rows()).toEqual(['杭州市']);
    fireEvent.click(tab(0));
    // Both rows that carry the chosen name are marked.
    expect(marked().map((r) => r.textContent)).toEqual(['浙江省', '浙江省']);
  });

  it('ignores a tap on a tab that cannot be opened yet', async () => {
    await open();
    pick('广东省');
    // The third label is still blank here, so `tapTab` yields nothing and the step stays at the
    // cities.
    fireEvent.click(tab(2));
    expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toEqual(['广州市', '深圳市']);
  });

  it('shows an empty district list for a city without districts', async () => {
    const { onSelected } = await open();
    pick('浙江省', 1);
    pick('无区市');
    // The provinces are loaded, so the panel receives an empty list rather than null, and with no
    // district to tap the callback can't fire.
    expect(rows()).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // `back()` may return a promise, hence the shared `await close()`; awaiting the plain result of
  // a click is harmless.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the back action', () => NavigatorStack.back()],
  ])('calls nothing when closed by %s', async (_label, close) => {
    const { onSelected, result } = await open();
    pick('广东省');
    pick('深圳市');
    await act(async () => {
      await close();
    });
    await expect(result).resolves.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps the indicator up when the city file cannot be read, and still closes', async () => {
    const { result } = await open(async () => {
      // The province list stays empty after the rejection, which the picker passes to the panel as
      // null rows, and that keeps the progress bar showing.
      throw new Error('offline');
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
  });
});
