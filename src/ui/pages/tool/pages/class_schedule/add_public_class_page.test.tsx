/*
 * Tests choosing a label for a group lesson through the page itself, from the label row to the
 * chip popup and on to the dialog for a custom text. The second dialog follows the popup's
 * closing, so the tests wait between taps for real time to pass. The chosen label is read from the
 * row, and the chosen position from the pressed chip when the popup is opened again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/testing/test_utils';
import { AddPublicClassPage } from '@/ui/pages/tool/pages/class_schedule/add_public_class_page';

afterEach(() => vi.restoreAllMocks());

/**
 * The async act lets the promises started by a tap settle before the next line looks at the page.
 */
const tap = (el: Element) => act(async () => fireEvent.click(el));
/**
 * The pattern is anchored to the start only, because the row's accessible name also holds the
 * current label, which changes during the test.
 */
const labelRow = () => screen.getByRole('button', { name: /^课程标签/ });

describe('AddPublicClassPage: the label', () => {
  it('asks for a custom label once the popup has closed, however it closed, and keeps a cancelled one as it was', async () => {
    // Months count from 0 in a Date, so 2 is March and the page shows "3月5日(周五)".
    renderWithApp(<AddPublicClassPage argument={[new Date(2021, 2, 5)]} />);
    expect(screen.getByText('3月5日(周五)')).toBeInTheDocument();
    await tap(labelRow());
    const popup = screen.getByRole('dialog', { name: '课程标签' });
    expect(within(popup).getByRole('button', { pressed: true })).toHaveTextContent('适合新手');
    await tap(within(popup).getByText('自定义'));
    // The wait gives the popup time to go away; the dialog for the text is asked for after that,
    // not on the tap itself.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    const input = await screen.findByRole('dialog', { name: '请输入课程标签' });
    await act(async () => fireEvent.change(within(input).getByPlaceholderText('自定义课程标签'), { target: { value: '晨练' } }));
    await tap(within(input).getByText('确定'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(labelRow()).toHaveTextContent('晨练');

    // The custom label is still the chosen one: no chip marked, and closing the popup asks again.
    await tap(labelRow());
    const again = screen.getByRole('dialog', { name: '课程标签' });
    // A custom text belongs to no chip, so a pressed chip here would mean that the old position
    // was kept beside the new label.
    expect(within(again).queryByRole('button', { pressed: true })).toBeNull();
    await tap(within(again).getByLabelText('关闭'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    const second = await screen.findByRole('dialog', { name: '请输入课程标签' });
    await tap(within(second).getByText('取消'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    // Cancelling the second dialog must leave the earlier text, not clear it or fall back to a
    // chip.
    expect(labelRow()).toHaveTextContent('晨练');
  });

  it('a chip sets the label and its position', async () => {
    renderWithApp(<AddPublicClassPage argument={[new Date(2021, 2, 5)]} />);
    await tap(labelRow());
    await tap(within(screen.getByRole('dialog', { name: '课程标签' })).getByText('提升体能'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(labelRow()).toHaveTextContent('提升体能');
    // The row's text alone would not prove that the position moved with it; opening the popup
    // again does.
    await tap(labelRow());
    expect(within(screen.getByRole('dialog', { name: '课程标签' })).getByRole('button', { pressed: true })).toHaveTextContent('提升体能');
  });
});
