/*
 * Checks the tool dialogs from the caller's side: what they answer, when they stay open and what
 * they show on opening. The tests open a dialog, type or tap, and then compare the JSON text of
 * the answer, in which null, "" and numbers stay distinct. The stack depth tells an open dialog
 * from a closed one. The empty-field rule of the two-value dialog is also tested directly, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { openWith, stackDepth } from '@/testing/test_utils';
import { mentalityList } from '@/ui/pages/tool/basics/tool_basics';
import { ToolInputAlert } from '@/ui/pages/tool/basics/tool_input_alert';
import { ToolInputTrainDataAlert } from '@/ui/pages/tool/basics/tool_input_train_data_alert';
import { ToolInputTwoAlert, twoValuesAnswer } from '@/ui/pages/tool/basics/tool_input_two_alert';
import { ToolShowAlert } from '@/ui/pages/tool/basics/tool_show_alert';

/**
 * Waits for the dialog's promise and the render that follows it; reading at once could still find
 * the text from before the answer.
 */
async function answer(): Promise<string> {
  await act(async () => undefined);
  return screen.getByTestId('answer').textContent ?? '';
}

/**
 * A change event replaces the whole value rather than adding characters, so typing '' after '5' is
 * how a test erases the field.
 */
const type = (label: string, text: string) => act(async () => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }));
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('ToolInputAlert', () => {
  // Null means that the field was never changed, "" that it was changed and then emptied. Blanks
  // are kept, so a caller that needs a number has to trim and parse the text itself.
  it.each([
    ['never typed', [] as string[], 'null'],
    ['typed and erased', ['5', ''], '""'],
    ['typed with blanks', [' 12.5 '], '" 12.5 "'],
  ])('answers the text as stored: %s', async (_name, typing, expected) => {
    await openWith(() => ToolInputAlert.showInputData(rootContext, '输入时间', '分钟'));
    for (const t of typing) await type('输入时间', t);
    await tap('确定');
    expect(await answer()).toBe(expected);
    expect(stackDepth()).toBe(0);
  });

  it('opens empty and unfocused with the unit; a tap beside the card does nothing, the close icon answers null', async () => {
    await openWith(() => ToolInputAlert.showInputData(rootContext, '输入时间', '分钟'));
    const field = screen.getByRole('textbox', { name: '输入时间' });
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '请输入');
    // No inputType is passed, so this pins the default, numberWithDecimal.
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText('分钟')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    // Depth 1 means the dialog is still open after the tap on the barrier.
    expect(stackDepth()).toBe(1);
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(await answer()).toBe('null');
  });
});

describe('ToolInputTwoAlert', () => {
  // Null and '' both count as empty, but a single blank passes and comes back untrimmed. With the
  // top filled, the toast names the bottom label.
  it.each([
    [null, '3', '左腿平衡', '右腿平衡', { toast: '请输入左腿平衡' }],
    ['', '3', '左腿平衡', '右腿平衡', { toast: '请输入左腿平衡' }],
    ['3', null, 'RM', '组数', { toast: '请输入组数' }],
    [' ', ' 2', 'RM', '组数', { answer: [' ', ' 2'] }],
  ])('top %j, bottom %j', (top, bottom, topTitle, bottomTitle, expected) => {
    expect(twoValuesAnswer(top, bottom, topTitle, bottomTitle)).toEqual(expected);
  });

  it('stays open on an empty field, toasting its label, and answers [top, bottom]', async () => {
    await openWith(() => ToolInputTwoAlert.showInputData(rootContext, '平衡测试', ['s', 's']));
    // Only the lower field is filled, so the toast has to name the upper one.
    await type('右腿平衡', '8');
    await tap('确定');
    expect(await screen.findByText('请输入左腿平衡')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    // The failed "确定" must not clear what was already typed.
    expect(screen.getByRole('textbox', { name: '右腿平衡' })).toHaveValue('8');
    await type('左腿平衡', '12');
    await tap('确定');
    expect(await answer()).toBe('["12","8"]');
  });
});

describe('ToolInputTrainDataAlert', () => {
  // Labels and units are paired by position, so the tab at 1, '按分计算', goes with '分'.
  const open = () => openWith(() => ToolInputTrainDataAlert.showInputTrainData(rootContext, '数量', ['按次计算', '按分计算', '按秒计算'], ['次', '分', '秒']));

  it('answers the text, the unit of the tab chosen and its position', async () => {
    await open();
    expect(screen.getByRole('tab', { name: '按次计算' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveAttribute('inputmode', 'numeric');
    await type('数量', '30');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '按分计算' })));
    // getByText matches the full text, so this finds the unit beside the field and not the tab
    // label that contains the same character.
    expect(screen.getByText('分')).toBeInTheDocument();
    // Text and tab position are separate states, so changing the tab keeps the number and swaps
    // only its unit.
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('30');
    await tap('确定');
    expect(await answer()).toBe('["30","分",1]');
  });

  it('answers [none, first unit, 0] without typing', async () => {
    await open();
    await tap('确定');
    // This dialog has no empty check: "确定" closes it even with nothing typed, and callers must
    // expect null in the first place.
    expect(await answer()).toBe('[null,"次",0]');
  });
});

describe('ToolShowAlert.showScreenMemberType', () => {
  // The second row taps the entry that is already marked, which still answers its position instead
  // of null.
  it.each([
    [0, '其他', '3'],
    [2, '私教会员', '2'],
  ])('marked %i, tapping %s answers %s', async (current, row, expected) => {
    await openWith(() => ToolShowAlert.showScreenMemberType(rootContext, current));
    expect(screen.getByRole('heading', { name: '选择会员类型' })).toBeInTheDocument();
    const marks = Array.from(document.querySelectorAll('svg[data-checked]')).map((e) => e.getAttribute('data-checked'));
    // Attributes are strings, hence String(): for 2 the marks read 'false', 'false', 'true',
    // 'false'.
    expect(marks).toEqual([0, 1, 2, 3].map((i) => String(i === current)));
    await tap(row);
    expect(await answer()).toBe(expected);
  });

  it('answers null for the close icon', async () => {
    await openWith(() => ToolShowAlert.showScreenMemberType(rootContext, 1));
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(await answer()).toBe('null');
  });
});

// Records store positions in this list, so inserting or reordering a text would change what stored
// records mean; position 2, for instance, must stay '懒散'.
it('keeps the seven mental states in code order', () => {
  expect(mentalityList).toEqual(['饱满', '萎靡', '懒散', '涣散', '亢奋', '意志下降', '意志减退或缺乏']);
});
