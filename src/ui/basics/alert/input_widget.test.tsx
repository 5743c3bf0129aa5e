/*
 * Types, pastes and composes into the input dialog, then checks the promise it answers, the toast
 * for an empty field and the limit of twelve characters. Each test renders a fresh app before
 * opening the dialog, and a depth of 1 afterwards means the dialog is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowInputWidget } from '@/ui/basics/alert/input_widget';

/**
 * Without a hint an empty options object is passed, so the dialog falls back to its own default,
 * which the "nothing typed" case expects.
 */
function open(hintStr?: string): Promise<string | null> {
  let answer!: Promise<string | null>;
  act(() => {
    answer = ShowInputWidget.showInput(rootContext, '请输入', '自定义标签', hintStr === undefined ? {} : { hintStr });
  });
  return answer;
}

const field = () => screen.getByRole('textbox');
/**
 * Reads the document anew on each call, so `waitFor` can poll it until the toast appears.
 */
const toasts = () => Array.from(document.querySelectorAll('.app-toast'), (t) => t.textContent);

describe('ShowInputWidget.showInput', () => {
  it('shows the title, an empty field with the placeholder and the two buttons', () => {
    renderWithApp(<p>page</p>);
    open();
    expect(screen.getByRole('heading', { name: '自定义标签' })).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '请输入');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  // Only the empty string is refused. Blanks count as text, and nothing is trimmed on the way out.
  it.each([
    ['a word', '瑜伽', '瑜伽'],
    ['blanks only, unchanged', '   ', '   '],
    ['spaces around, untrimmed', ' 私教 ', ' 私教 '],
  ])('"确定" answers %s', async (_case, typed, expected) => {
    renderWithApp(<p>page</p>);
    const answer = open();
    await userEvent.type(field(), typed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(expected);
    expect(stackDepth()).toBe(0);
  });

  // The second case types "ab" and clears it, so the refusal depends on the current text, not on
  // whether the field was ever touched.
  it.each([
    ['nothing typed', undefined, '', '内容不能为空!'],
    ['everything deleted', '职位名称不能为空!', 'ab', '职位名称不能为空!'],
  ])('"确定" with %s toasts the hint and stays open', async (_case, hint, typed, toast) => {
    renderWithApp(<p>page</p>);
    open(hint);
    if (typed) {
      await userEvent.type(field(), typed);
      await userEvent.clear(field());
    }
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(stackDepth()).toBe(1);
    expect(field()).toBeInTheDocument();
  });

  it('refuses a thirteenth character, also when pasted', async () => {
    renderWithApp(<p>page</p>);
    const answer = open();
    await userEvent.type(field(), 'abcdefghijklm');
    expect(field()).toHaveValue('abcdefghijkl');
    // Emptied first so that the paste meets room: fourteen characters are cut to the first twelve,
    // whereas a full field would take none of them.
    await userEvent.clear(field());
    await userEvent.click(field());
    await userEvent.paste('一二三四五六七八九十壹贰叁肆');
    expect(field()).toHaveValue('一二三四五六七八九十壹贰');
    await userEvent.type(field(), 'x');
    expect(field()).toHaveValue('一二三四五六七八九十壹贰');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('一二三四五六七八九十壹贰');
  });

  it('counts an emoji as one character', async () => {
    renderWithApp(<p>page</p>);
    open();
    await userEvent.click(field());
    await userEvent.paste('💪💪💪💪💪💪💪💪💪💪💪💪💪');
    // `Array.from` counts code points. Each of these emoji is one code point but two UTF-16 units,
    // so the twelve kept would give a `length` of 24.
    expect(Array.from(String((field() as HTMLInputElement).value))).toHaveLength(12);
  });

  // Starts from ten characters, which the dialog remembers when composition starts. The pinyin
  // then passes twelve unhindered, since cutting it would break the word being composed. At the
  // end the thirteen characters are limited against the remembered ten: two fit, so 人 is dropped.
  it('limits what an input method composed once it ends, not the letters while composing', () => {
    renderWithApp(<p>page</p>);
    open();
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十' } });
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十 zhong guo' } });
    expect(field()).toHaveValue('一二三四五六七八九十 zhong guo');
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十中国人' } });
    fireEvent.compositionEnd(field(), { target: { value: '一二三四五六七八九十中国人' } });
    expect(field()).toHaveValue('一二三四五六七八九十中国');
  });

  // Text is typed before closing, to show that a cancelled dialog answers null and not the draft.
  it.each([
    ['"取消"', async () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back action', async () => void (await act(() => NavigatorStack.back()))],
  ])('%s answers nothing', async (_case, close) => {
    renderWithApp(<p>page</p>);
    const answer = open();
    await userEvent.type(field(), '瑜伽');
    await close();
    await expect(answer).resolves.toBeNull();
  });

  it('a tap beside the box closes nothing', () => {
    renderWithApp(<p>page</p>);
    open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(stackDepth()).toBe(1);
  });
});
