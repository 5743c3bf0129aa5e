/*
 * Exercises the title-and-field row through the real input elements: where the hint comes from,
 * how text travels, and which attributes reach the DOM. Text typed by the user goes to the
 * caller's controller and to the change callback, while text set on the controller comes back into
 * the field. Several cases render a one-line and a multi-line row, because these use different
 * library components and the row sets some attributes on the element itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextInputType } from '@/core/share/text_input_type';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { FocusNode, TextEditingController } from '@/ui/basics/share/text_editing_controller';

describe('ShowTitleInputListWidget', () => {
  it('shows the topic hint when built without a placeholder', () => {
    render(<ShowTitleInputListWidget title="话题" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '话题名称 (必填)');
  });

  it('takes the hint from inputDecoration when one is given', () => {
    // Both hints are passed to show that a given decoration replaces the placeholder instead of
    // merging with it.
    render(<ShowTitleInputListWidget placeholder="请输入" inputDecoration={{ hintText: '搜索城市' }} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '搜索城市');
  });

  it('refuses characters past maxLength and shows no counter', async () => {
    const changes = vi.fn();
    const { container } = render(<ShowTitleInputListWidget title="手机号" maxLength={11} inputTextTapChange={changes} />);
    // Twelve characters are typed against a limit of 11, so the final 9 is dropped and the value
    // ends at 13800138000.
    await userEvent.type(screen.getByRole('textbox'), '138001380009');
    expect(screen.getByRole('textbox')).toHaveValue('13800138000');
    expect(changes).toHaveBeenLastCalledWith('13800138000');
    // An input's value is not part of textContent, so an 11 found here could only come from a
    // counter such as 11/11.
    expect(container.textContent).not.toMatch(/11/);
  });

  it('keeps its text in the caller controller both ways, reports every change and the action key', async () => {
    const controller = new TextEditingController('张');
    const changes = vi.fn();
    const done = vi.fn();
    render(<ShowTitleInputListWidget title="姓名" controller={controller} inputTextTapChange={changes} onEditingComplete={done} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('张');
    // Typing appends to the initial 张. Enter changes no text, so the change list below has one
    // entry and the action key is reported separately.
    await userEvent.type(field, '三{Enter}');
    expect(controller.text).toBe('张三');
    expect(changes.mock.calls.map((c) => c[0])).toEqual(['张三']);
    expect(done).toHaveBeenCalledTimes(1);
    // The controller is changed from outside React's events, so act is needed for the redraw to
    // finish before the field is read.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('lets the caller take the focus away through its focus node', async () => {
    const node = new FocusNode();
    render(<ShowTitleInputListWidget title="姓名" focusNode={node} />);
    await userEvent.click(screen.getByRole('textbox'));
    expect(node.hasFocus).toBe(true);
    // Works because the row attached its element to the node when it mounted; the node blurs that
    // element.
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  it('turns autofill, autocorrect and spell check off on one- and multi-line fields only when asked', () => {
    const { container } = render(
      <>
        <ShowTitleInputListWidget placeholder="门店码" enableSuggestions={false} />
        <ShowTitleInputListWidget placeholder="备注" maxLine={3} enableSuggestions={false} />
        <ShowTitleInputListWidget placeholder="姓名" />
      </>,
    );
    // The query returns document order, which matches the order of the rows: input, textarea
    // (maxLine 3), input.
    const [code, note, name] = Array.from(container.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
    for (const field of [code!, note!]) {
      expect(field).toHaveAttribute('autocomplete', 'off');
      expect(field).toHaveAttribute('autocorrect', 'off');
      expect(field).toHaveAttribute('spellcheck', 'false');
    }
    // With suggestions left on, the row sets none of these attributes and leaves the browser's
    // defaults in force.
    expect(name).not.toHaveAttribute('autocomplete');
    expect(name).not.toHaveAttribute('spellcheck');
  });

  it('asks a field of several lines for the digit keyboard its keyboard type names', () => {
    render(
      <>
        <ShowTitleInputListWidget placeholder="手机号" keyboardType={TextInputType.number} maxLine={2} />
        <ShowTitleInputListWidget placeholder="内容" maxLine={10} />
      </>,
    );
    // maxLine 2 selects the text area even for digits, and that component takes no inputMode, so
    // the attribute must have been set through the ref.
    expect(screen.getByPlaceholderText('手机号')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByPlaceholderText('内容')).not.toHaveAttribute('inputmode');
  });

  it('hides typed characters for passwords and starts the field at the edge without a title', () => {
    const { container } = render(<ShowTitleInputListWidget obscureText placeholder="请输入密码" showBottomLine={false} />);
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
    // No title means no title element at all, so nothing stands before the field in the line.
    expect(container.querySelector('.show-title-input-title')).toBeNull();
    expect(container.querySelector('.kit-row-divider')).toBeNull();
  });
});
