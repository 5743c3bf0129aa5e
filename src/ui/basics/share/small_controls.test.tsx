/*
 * Covers five small controls: the bottom button, the choice button, the follow button, the segment
 * tabs and the search entry. Most cases tap a control and check what its callback receives and
 * what is shown afterwards. The follow button is asynchronous, so its answers are held back with
 * deferred and released inside act, which lets the state before and after an answer be checked
 * separately. The segment tabs keep their own selection until the owner passes a different index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';
import { ShowSegmenWidget } from '@/ui/basics/share/show_segmen_widget';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; that is what the ! on its declaration relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ShowBottomButtonWidget', () => {
  it('calls onTap on a tap, and shows the button without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering without onTap keeps the button visible, and the count staying at 1 shows that
    // the old callback is no longer held.
    rerender(<ShowBottomButtonWidget text="保存" />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ShowChoiceButtonWidget', () => {
  it('prefers the gradient over the selected fill while the label still follows selected', () => {
    // Both selected and gradient are given, so the two compete for the background, while the label
    // colour depends on selected alone.
    render(<ShowChoiceButtonWidget title="登录" selected gradient="linear-gradient(90deg, #FF7A5A, #F7493C)" textSelectColor="#FFFFFF" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.getAttribute('style')).toMatch(/linear-gradient/);
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    [true, '#F7493C', '#FFFFFF'],
    [false, '#F5F5F5', '#222222'],
  ])('selected %s fills %s with label %s', (selected, fill, label) => {
    render(<ShowChoiceButtonWidget title="增肌" selected={selected} />);
    // No colours are passed in, so these values are the component's defaults for each state.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('增肌')).toHaveStyle({ color: label });
  });

  it('shows a child instead of the title and reports a tap with true', () => {
    const onTop = vi.fn();
    render(<ShowChoiceButtonWidget title="不显示" child={<em>孩子</em>} onTop={onTop} />);
    expect(screen.queryByText('不显示')).toBeNull();
    fireEvent.click(screen.getByText('孩子'));
    // The button was not selected, and the callback still receives true.
    expect(onTop).toHaveBeenCalledWith(true);
  });
});

describe('ShowAttentionButtonWidget', () => {
  it('changes only when the answer arrives, to what it says', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // The current call is already recorded when this body runs, so length - 1 is its index: 0 for
    // the first call, 1 for the second.
    const future = vi.fn((_followed: boolean) => answers[future.mock.calls.length - 1]!.promise);
    render(<ShowAttentionButtonWidget future={future} />);
    const button = screen.getByRole('button');

    fireEvent.click(button);
    // The callback receives the state before the tap, not the wanted one: false now, and true once
    // the button is followed.
    expect(future).toHaveBeenLastCalledWith(false);
    expect(button).toHaveTextContent('关注');
    // A second tap while the first answer is out asks nothing.
    fireEvent.click(button);
    expect(future).toHaveBeenCalledTimes(1);
    // The tap alone changed nothing; releasing the answer moves the label and also allows the next
    // request.
    await act(async () => answers[0]!.resolve(true));
    expect(button).toHaveTextContent('已关注');

    fireEvent.click(button);
    expect(future).toHaveBeenLastCalledWith(true);
    // Answering true while already followed keeps 已关注, which shows that the state is taken from
    // the answer and not toggled.
    await act(async () => answers[1]!.resolve(true));
    expect(button).toHaveTextContent('已关注');
  });

  it('stays "关注" when the answer is false, and never changes without future', async () => {
    const { rerender } = render(<ShowAttentionButtonWidget future={async () => false} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button')).toHaveTextContent('关注');
    // The new key forces a fresh mount, so no state from the button above carries over into this
    // case.
    rerender(<ShowAttentionButtonWidget key="plain" normalText="+ 关注" />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('+ 关注');
  });
});

describe('ShowSegmenWidget', () => {
  it('shows "最新" and "热门" by default and reports every tap, the selected one too', () => {
    const onItemTap = vi.fn();
    render(<ShowSegmenWidget currentIndex={0} onItemTap={onItemTap} />);
    const [latest, hot] = screen.getAllByRole('tab');
    expect(latest).toHaveTextContent('最新');
    expect(latest).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(hot!);
    // The owner still passes 0, so the selection moved in the widget's own state.
    expect(hot).toHaveAttribute('aria-selected', 'true');
    // Tapping the selected tab again is still reported, hence two identical entries; an owner can
    // use that to refresh.
    fireEvent.click(hot!);
    expect(onItemTap.mock.calls).toEqual([[1], [1]]);
  });

  it('starts again from a new currentIndex given by the owner', () => {
    const { rerender } = render(<ShowSegmenWidget currentIndex={0} items={['周', '月', '年']} />);
    fireEvent.click(screen.getByText('年'));
    // The tap had moved the selection to index 2. Going from 0 to 1 in the prop overrides it, so 月
    // is selected and not 年.
    rerender(<ShowSegmenWidget currentIndex={1} items={['周', '月', '年']} />);
    expect(screen.getByText('月')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('ShowSearchWidget', () => {
  it('only leads to the search page', () => {
    const onTap = vi.fn();
    render(<ShowSearchWidget onTap={onTap} />);
    // No text field exists here: the control looks like a search box but acts as one button, named
    // by its hint text.
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '会员姓名/手机号' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
