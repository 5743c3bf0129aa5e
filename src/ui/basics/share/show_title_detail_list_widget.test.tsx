/*
 * Pins down which parts of the form row are drawn for which props, and when the row behaves as a
 * button. Layout is checked by counting child elements, because an absent detail, icon or divider
 * must leave no empty element behind. Interaction is checked with and without onTap, since that
 * prop alone decides the role, the tab stop and the tappable class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';

describe('ShowTitleDetailListWidget', () => {
  it('shows only the title without detail or icon, and the icon at the end without detail', () => {
    const { container, rerender } = render(<ShowTitleDetailListWidget title="姓名" />);
    const line = container.querySelector('.show-title-detail-line')!;
    expect(line.children).toHaveLength(1);
    expect(line).toHaveTextContent(/^姓名$/);

    // Rerendering updates the same elements, so line still points at the live row.
    rerender(<ShowTitleDetailListWidget title="姓名" icon={<i data-testid="arrow" />} />);
    expect(line.children).toHaveLength(2);
    expect(line.lastElementChild).toContainElement(screen.getByTestId('arrow'));
  });

  it('shows the detail between title and icon; a titleWidget replaces the title', () => {
    render(<ShowTitleDetailListWidget title="性别" titleWidget={<b>自定义</b>} detail="男" icon={<i>›</i>} />);
    expect(screen.queryByText('性别')).toBeNull();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
  });

  it('acts on a tap, Enter and Space as one button; keys aimed at a field inside do nothing', () => {
    const onTap = vi.fn();
    render(<ShowTitleDetailListWidget title="课程日期" titleWidget={<input aria-label="备注" />} detail="请选择" onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row).toHaveAttribute('tabindex', '0');
    // The click lands on the detail text and bubbles up to the row, which makes the whole row the
    // target.
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    // From here on nothing may count: a repeat of a held key, a key that is not an action key, and
    // a Space typed into the inner field. The total of 3 is the click, the first Enter and the
    // first Space.
    fireEvent.keyDown(row, { key: 'Enter', repeat: true });
    fireEvent.keyDown(row, { key: 'a' });
    // This event also bubbles to the row, but its target is the input; acting on it would fire the
    // row while the user types a space.
    fireEvent.keyDown(screen.getByLabelText('备注'), { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without onTap is plain text: no button, out of the tab order, no tap look, and a tap goes on to the page', () => {
    const pageTap = vi.fn();
    const { container } = render(
      <div onClick={pageTap}>
        <ShowTitleDetailListWidget title="课程日期" detail="请选择" />
      </div>,
    );
    const row = container.querySelector('.show-title-detail')!;
    expect(screen.queryByRole('button')).toBeNull();
    expect(row).not.toHaveAttribute('tabindex');
    expect(row).not.toHaveClass('show-title-detail--tappable');
    fireEvent.click(screen.getByText('请选择'));
    // The surrounding page receives the click once, so a plain row neither swallows nor duplicates
    // it.
    expect(pageTap).toHaveBeenCalledTimes(1);
  });

  it('draws the divider only when asked, reserving no space otherwise', () => {
    const { container, rerender } = render(<ShowTitleDetailListWidget title="a" />);
    expect(container.querySelector('.kit-row-divider')).not.toBeNull();
    rerender(<ShowTitleDetailListWidget title="a" showBottomLine={false} />);
    expect(container.querySelector('.kit-row-divider')).toBeNull();
    // One child is the line itself; a hidden divider would make it two and could still take up
    // height.
    expect(container.querySelector('.show-title-detail')?.children).toHaveLength(1);
  });
});
