/*
 * Renders member rows from hand-made models and checks what a user can see or reach: the tags
 * drawn from the source and type codes, the dial link, and the tap on the rest of the row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MemberShipFileListWidget } from '@/ui/pages/tool/pages/membership/widget/membership_file_list_widget';

/**
 * Texts come in document order, so the expected arrays also fix the source tag before the type
 * tag.
 */
const tags = () => [...document.querySelectorAll('.member-tag')].map((tag) => tag.textContent);

describe('MemberShipFileListWidget', () => {
  it.each([
    // The source tag names the member's source, never its type.
    [{ memberSource: 1, memberType: 2 }, ['场地开发', '私教会员']],
    [{ memberSource: 5, memberType: 1 }, ['POS', '潜在会员']],
    [{ memberSource: 7, memberType: null }, ['其他', '潜在会员']],
    // A source outside 1–7 or none leaves the tag out; the row stays.
    [{ memberSource: 8, memberType: 2 }, ['私教会员']],
    [{ memberSource: null, memberType: 2 }, ['私教会员']],
  ])('%j shows the tags %j', (fields, expected) => {
    // The fields are spread last, so a case could also override the mobile.
    render(<MemberShipFileListWidget model={new ToolMemberModel(3, '周晓雨', { mobile: '13912345678', ...fields })} />);
    expect(screen.getByText('周晓雨')).toBeInTheDocument();
    expect(tags()).toEqual(expected);
  });

  it('dials the mobile from its icon and runs the callback from the rest of the row; no mobile, no link', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MemberShipFileListWidget model={new ToolMemberModel(3, '周晓雨', { mobile: '13912345678' })} onTap={onTap} />);
    expect(screen.getByRole('link', { name: '拨打 周晓雨 13912345678' })).toHaveAttribute('href', 'tel:13912345678');
    // The button's accessible name comes from all its contents, tags and mobile included, hence a
    // pattern instead of the exact name.
    fireEvent.click(screen.getByRole('button', { name: /周晓雨/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<MemberShipFileListWidget model={new ToolMemberModel(4, '安雅琪', { mobile: null })} onTap={onTap} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
