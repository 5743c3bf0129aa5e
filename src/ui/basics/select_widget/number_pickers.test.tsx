/*
 * Opens the salary, slider and share sheets, closes them by button, icon or outside tap, and
 * compares the answers as JSON text. A dismissal reads as null throughout. A tap outside is where
 * they differ: the salary and share sheets close on it, while the slider dialog stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { openWith, stackDepth } from '@/testing/test_utils';
import { SelectMoneyPicker } from '@/ui/basics/select_widget/select_money_picker';
import { SelectShareAlert } from '@/ui/basics/select_widget/select_share_widget';
import { ShowSliderDialog } from '@/ui/basics/select_widget/show_slider_dialog';


async function answer(): Promise<string> {
  // Lets pending promise callbacks and the renders they cause finish before the text is read.
  await act(async () => undefined);
  return screen.getByTestId('answer').textContent ?? '';
}

describe('SelectMoneyPicker', () => {
  it('answers [1, 2] when confirmed untouched', async () => {
    // Both wheels start at index 0, which stands for 1 on the left and 2 on the right.
    await openWith(() => SelectMoneyPicker.showSelectClassTimePicker(rootContext));
    expect(screen.getByText('请选择新增范围（单位：千元/月）')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('完成')));
    expect(await answer()).toBe('[1,2]');
    expect(stackDepth()).toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('answers null for %s', async (_name, close) => {
    // Both ways out call `closeOverlay` without a value, and the caller sees that as null.
    await openWith(() => SelectMoneyPicker.showSelectClassTimePicker(rootContext));
    await act(async () => close());
    expect(await answer()).toBe('null');
  });
});

describe('ShowSliderDialog', () => {
  it('shows the height dialog from 120.0cm to 220.0cm and answers the untouched value as given', async () => {
    // The upper end, 220, is passed before the lower end, 120.
    await openWith(() => ShowSliderDialog.showSliderDialog(rootContext, 172.34, 100, 220, 120, 'cm'));
    expect(screen.getByText('选择身高')).toBeInTheDocument();
    expect(screen.getByTestId('slider-value')).toHaveTextContent('172.34cm');
    expect(screen.getByText('120.0cm')).toBeInTheDocument();
    expect(screen.getByText('220.0cm')).toBeInTheDocument();
    // The accessible text is rounded to 172 while the visible label keeps 172.34; the answer below
    // must not pick up that rounding.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '172 cm');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await answer()).toBe('172.34');
  });

  it('starts a weight without a value at the lower end, under its own title', async () => {
    // With null there is no amount to show, so the slider takes the lower end, 35, written with
    // one decimal.
    await openWith(() => ShowSliderDialog.showSliderDialog(rootContext, null, 2000, 235, 35, 'kg', { title: '选择体重' }));
    expect(screen.getByText('选择体重')).toBeInTheDocument();
    expect(screen.getByTestId('slider-value')).toHaveTextContent('35.0kg');
  });

  it('answers null for the close icon and ignores a tap beside the card', async () => {
    await openWith(() => ShowSliderDialog.showSliderDialog(rootContext, 50, 2000, 235, 35, 'kg'));
    await act(async () => fireEvent.click(document.querySelector('.slider-surface')!));
    // Depth 1 means the dialog is still on the stack, so the icon tapped next is what closes it.
    expect(stackDepth()).toBe(1);
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(await answer()).toBe('null');
  });

  it('shows the income range with fixed ends and answers the pair', async () => {
    // The larger amount goes in first, yet the label and the answer put 10 at the start and 25 at
    // the end.
    await openWith(() => ShowSliderDialog.showRangeSliderDialog(rootContext, 25, 10));
    expect(screen.getByText('预计收入')).toBeInTheDocument();
    expect(screen.getByTestId('slider-value')).toHaveTextContent('10.0 - 25.0k');
    expect(screen.getByText('0.0k')).toBeInTheDocument();
    expect(screen.getByText('100.0k')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await answer()).toBe('{"start":10,"end":25}');
  });
});

describe('SelectShareAlert', () => {
  // The first choice answers 0, which is falsy, so a caller has to compare with null to tell it
  // from 取消.
  it.each([
    ['微信好友', '0'],
    ['微信朋友圈', '1'],
    ['取消', 'null'],
  ])('answers %s with %s', async (label, expected) => {
    await openWith(() => SelectShareAlert.showSelectColorWidget(rootContext));
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(await answer()).toBe(expected);
  });

  it('answers null for a tap outside', async () => {
    await openWith(() => SelectShareAlert.showSelectColorWidget(rootContext));
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    expect(await answer()).toBe('null');
  });
});
