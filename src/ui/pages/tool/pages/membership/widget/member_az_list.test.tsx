import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { prepareAzList, ToolMemberModel } from '@/model/tool/tool_member_model';
import { azLayout, azRowAt, azRowStart, MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';

/** Members spelled so that headers fall on rows 0, 3 and 5 of eight. */
const eight = () => {
  const members = ['a1', 'a2', 'a3', 'b1', 'b2', 'z1', 'z2', 'z3'].map((s, i) => new ToolMemberModel(i + 1, s, { nameSpell: s }));
  prepareAzList(members);
  return members;
};

describe('the A–Z list layout', () => {
  it('places each row below the rows and headers above it, and finds the row at an offset', () => {
    const layout = azLayout(eight(), true);
    expect(layout.headerAt).toEqual([0, 3, 5]);
    expect(layout.totalHeight).toBe(8 * 68 + 3 * 30);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => azRowStart(layout, i))).toEqual([0, 98, 166, 234, 332, 400, 498, 566]);
    const at: Array<[number, number]> = [
      [-5, 0], [0, 0], [97, 0], [98, 1], [233, 2], [234, 3], [263, 3], [331, 3], [332, 4], [400, 5], [497, 5], [498, 6], [633, 7], [10_000, 7],
    ];
    expect(at.map(([y]) => azRowAt(layout, y))).toEqual(at.map(([, row]) => row));
  });

  it('stacks a list without letters at one height a row', () => {
    const layout = azLayout(eight(), false);
    expect(layout.totalHeight).toBe(8 * 68);
    expect([0, 67, 68, 135, 136, 600].map((y) => azRowAt(layout, y))).toEqual([0, 0, 1, 1, 2, 7]);
    expect(azRowStart(layout, 5)).toBe(340);
    expect(azRowAt(azLayout([], true), 100)).toBe(0);
  });
});

describe('MemberAzList', () => {
  const many = () => {
    const members = Array.from({ length: 5000 }, (_, i) => new ToolMemberModel(i + 1, `会员${i + 1}`, { nameSpell: String.fromCharCode(97 + (i % 26)) + i }));
    return { members, letters: prepareAzList(members) };
  };
  const drawn = () => screen.getAllByRole('listitem').map((row) => row.textContent);

  it('draws the rows of the first screen only, each saying where it stands in the whole list', () => {
    const { members, letters } = many();
    render(<MemberAzList members={members} letters={letters} renderRow={(m) => <span>{m.name}</span>} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]).toHaveAttribute('aria-setsize', '5000');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn()[0]).toBe('A会员1');
    expect(screen.getAllByTestId('letter-header')).toHaveLength(1);
  });

  it('jumps to a letter from the index bar, and a scroll keeps the elements of the rows still in view', () => {
    const { members, letters } = many();
    render(<MemberAzList members={members} letters={letters} renderRow={(m) => <span>{m.name}</span>} />);
    const list = screen.getByTestId('member-list');
    fireEvent.keyDown(screen.getByRole('button', { name: '跳到 Z' }), { key: 'Enter' });
    const zFirst = members.findIndex((m) => m.suspensionTag === 'Z');
    expect(list.scrollTop).toBe(zFirst * 68 + 25 * 30);
    act(() => {
      fireEvent.scroll(list);
    });
    expect(drawn()[0]).toBe(`Z${members[zFirst]!.name}`);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('data-index', String(zFirst));

    const before = screen.getAllByRole('listitem');
    list.scrollTop += 30 + 68 * 2;
    act(() => {
      fireEvent.scroll(list);
    });
    const after = screen.getAllByRole('listitem');
    expect(after[0]).toHaveAttribute('data-index', String(zFirst + 2));
    expect(after.map((row) => row.textContent)).toEqual(members.slice(zFirst + 2, zFirst + 2 + after.length).map((m) => m.name));
    // Two rows went out at the top and two came in below: only those two are new elements.
    expect(after.filter((row) => !before.includes(row))).toHaveLength(2);
  });
});
