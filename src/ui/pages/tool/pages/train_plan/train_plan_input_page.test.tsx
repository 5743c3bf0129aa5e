/*
 * Opens the input page through its static open method, as a caller would, and checks what the
 * returned promise resolves to. The cases separate saving, which answers the current text, from
 * leaving, which answers null.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp } from '@/testing/test_utils';
import { TrainPlanInputPage } from '@/ui/pages/tool/pages/train_plan/train_plan_input_page';

function open(text: string | null) {
  renderWithApp(<div>资料</div>);
  // The promise is assigned inside the act callback, which TypeScript cannot follow, hence the
  // definite assignment mark. It is returned still pending, so each test can act on the page
  // before awaiting it.
  let result!: Promise<string | null>;
  act(() => {
    result = TrainPlanInputPage.open(rootContext, { title: '请输入个人介绍', text });
  });
  return result;
}

/**
 * The field is found by the page title, which the textarea carries as its label.
 */
const field = () => screen.getByRole('textbox', { name: '请输入个人介绍' });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('TrainPlanInputPage', () => {
  it('starts empty with the hint for a null text, and saving at once answers null', async () => {
    const result = open(null);
    expect(screen.getByRole('heading', { name: '请输入个人介绍' })).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '请输入');
    save();
    // The field shows '', but the stored text stays null until the first change event, so an
    // untouched save hands back null.
    await expect(result).resolves.toBeNull();
  });

  it.each([
    ['the same text when saved untouched', '十年私教经验', null, '十年私教经验'],
    ['the typed text', '旧的', '新的介绍', '新的介绍'],
    ['an empty text once cleared', '旧的', '', ''],
  ])('answers %s', async (_label, start, typed, answer) => {
    const result = open(start);
    // A null in the typed column means no change event at all; '' is a real edit that clears the
    // field and is answered as '', not null.
    if (typed !== null) fireEvent.change(field(), { target: { value: typed } });
    save();
    await expect(result).resolves.toBe(answer);
  });

  it.each([
    ['the back arrow', async () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back action', async () => void (await NavigatorStack.back())],
  ])('answers null when left by %s after typing', async (_label, leave) => {
    const result = open('旧的');
    fireEvent.change(field(), { target: { value: '改了' } });
    // Leaving may be asynchronous, so act is awaited before the result is checked; the typed text
    // is discarded.
    await act(leave);
    await expect(result).resolves.toBeNull();
  });
});
