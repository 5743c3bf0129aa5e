/*
 * Checks the A–Z member list at three levels: the offset arithmetic, the rendered component, and
 * the planner that assigns rows to boxes. The arithmetic and planner tests call pure functions
 * with small hand-worked numbers. The rendered tests use 5000 members, and drive a jump by hand: a
 * key press sets the scroll position, a fired event reports it, and an animation frame lets the
 * remaining rows be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FiledMembers, prepareAzList, ToolMemberModel } from '@/model/tool/tool_member_model';
import { azLayout, azRowAt, azRowStart, MemberAzList, planAzSlots, type AzSlots } from '@/ui/pages/tool/pages/membership/widget/member_az_list';

/** Members spelled so that headers fall on rows 0, 3 and 5 of eight. */
const eight = () => {
  const members = ['a1', 'a2', 'a3', 'b1', 'b2', 'z1', 'z2', 'z3'].map((s, i) => new ToolMemberModel(i + 1, s, { nameSpell: s }));
  // Sets the header flags on the records themselves, which `azLayout` then reads through
  // `showHeader`.
  prepareAzList(members);
  return members;
};

describe('the A–Z list layout', () => {
  it('places each row below the rows and headers above it, and finds the row at an offset', () => {
    const layout = azLayout(eight(), true);
    expect(layout.headerAt).toEqual([0, 3, 5]);
    expect(layout.totalHeight).toBe(8 * 68 + 3 * 30);
    // Row 3 has three rows and one header above it, 3 * 68 + 30 = 234; its own header lies inside
    // its box, so it counts only from row 4 on: 4 * 68 + 2 * 30 = 332.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => azRowStart(layout, i))).toEqual([0, 98, 166, 234, 332, 400, 498, 566]);
    // Pairs of offset and expected row, on both sides of the box edges. 263 is still in row 3's
    // own header, which spans 234 to 264; -5 and 10,000 are clamped to the first and last row.
    const at: Array<[number, number]> = [
      [-5, 0], [0, 0], [97, 0], [98, 1], [233, 2], [234, 3], [263, 3], [331, 3], [332, 4], [400, 5], [497, 5], [498, 6], [633, 7], [10_000, 7],
    ];
    expect(at.map(([y]) => azRowAt(layout, y))).toEqual(at.map(([, row]) => row));
  });

  it('stacks a list without letters at one height a row', () => {
    // The records still carry their header flags, so this also shows that `false` makes the layout
    // ignore them.
    const layout = azLayout(eight(), false);
    expect(layout.totalHeight).toBe(8 * 68);
    expect([0, 67, 68, 135, 136, 600].map((y) => azRowAt(layout, y))).toEqual([0, 0, 1, 1, 2, 7]);
    expect(azRowStart(layout, 5)).toBe(340);
    // An empty list answers 0, not -1, so a caller has to look at the count before using the row.
    expect(azRowAt(azLayout([], true), 100)).toBe(0);
  });
});

describe('MemberAzList', () => {
  const many = () => {
    // The spellings run through the alphabet in turn, so preparing the list reorders it: the place
    // of a member no longer follows from its id, and the tests read expected names from the
    // prepared array.
    const members = Array.from({ length: 5000 }, (_, i) => new ToolMemberModel(i + 1, `会员${i + 1}`, { nameSpell: String.fromCharCode(97 + (i % 26)) + i }));
    return { members, letters: prepareAzList(members) };
  };
  // The text of a box includes its letter header, hence the "A" before the first name.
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
    // 5000 members over 26 letters give A 193 rows, so the header of B lies far below the first
    // screen.
    expect(screen.getAllByTestId('letter-header')).toHaveLength(1);
  });

  it('draws first only the rows in the height its page leaves it', () => {
    const { members, letters } = many();
    // The header and row 0 end at 98, row 1 at 166, row 2 at 234: three rows reach into 200.
    render(<MemberAzList members={members} letters={letters} renderRow={(m) => <span>{m.name}</span>} firstHeight={200} />);
    expect(drawn()).toEqual(['A会员1', members[1]!.name, members[2]!.name]);
  });

  it('jumps to a letter from the index bar, drawing the rows at the top first, and a scroll reuses the elements of the rows that left', async () => {
    const { members, letters } = many();
    render(<MemberAzList members={members} letters={letters} renderRow={(m) => <span>{m.name}</span>} />);
    const list = screen.getByTestId('member-list');
    const drawnBefore = screen.getAllByRole('listitem');
    fireEvent.keyDown(screen.getByRole('button', { name: '跳到 Z' }), { key: 'Enter' });
    const zFirst = members.findIndex((m) => m.suspensionTag === 'Z');
    // Z is the last of 26 letters, so 25 headers lie above it. Its own header is not counted,
    // which puts that header at the top edge of the view.
    expect(list.scrollTop).toBe(zFirst * 68 + 25 * 30);
    act(() => {
      fireEvent.scroll(list);
    });
    // The first frame draws the top rows of Z in the boxes already there; the rest follow a frame later.
    const inFirstFrame = screen.getAllByRole('listitem');
    expect(inFirstFrame).toEqual(drawnBefore);
    expect(inFirstFrame[0]).toHaveAttribute('data-index', String(zFirst));
    expect(inFirstFrame[0]!.textContent).toBe(`Z${members[zFirst]!.name}`);
    // Six is the component's limit of new rows in one draw. The other boxes still hold rows from
    // the start of the list, whose indices are below `zFirst`.
    expect(inFirstFrame.filter((row) => Number(row.dataset.index) >= zFirst)).toHaveLength(6);
    // One frame is enough here: the unmeasured view of 812 reaches twelve rows, (812 - 30) / 68
    // being 11.5, and six of them are already drawn.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const all = screen.getAllByRole('listitem');
    expect(all.map((row) => row.textContent)).toEqual([`Z${members[zFirst]!.name}`, ...members.slice(zFirst + 1, zFirst + all.length).map((m) => m.name)]);

    // The header and two whole rows, so the view now starts exactly at row `zFirst + 2`. Only two
    // new rows are needed, which is within the limit, and no further frame is awaited.
    list.scrollTop += 30 + 68 * 2;
    act(() => {
      fireEvent.scroll(list);
    });
    const after = screen.getAllByRole('listitem');
    expect(after[0]).toHaveAttribute('data-index', String(zFirst + 2));
    expect(after.map((row) => row.textContent)).toEqual(members.slice(zFirst + 2, zFirst + 2 + after.length).map((m) => m.name));
    // Two rows went out at the top and two came in below, in the elements the two left: none is new.
    expect(after.slice(0, -2)).toEqual(all.slice(2));
    expect(after.filter((row) => !all.includes(row))).toHaveLength(0);
  });
});

describe('MemberAzList of an answer filed as drawn', () => {
  it('draws the first rows and a letter jumped to from members built for them, the same as the whole list would', async () => {
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `会员${i + 1}`, nameSpell: String.fromCharCode(97 + (i % 26)) + i }));
    const filed = new FiledMembers(records);
    // The expected list: the same records all built and prepared at once, to compare with the
    // members `filed` builds on demand.
    const members = records.map((r) => ToolMemberModel.fromJson(r));
    const letters = prepareAzList(members);
    render(<MemberAzList members={filed} letters={filed.letters} renderRow={(m) => <span>{m.name}</span>} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows[0]).toHaveAttribute('aria-setsize', '5000');
    expect(rows.map((row) => row.textContent)).toEqual(['A会员1', ...members.slice(1, rows.length).map((m) => m.name)]);
    // The letters have to agree as well, since the index bar is drawn from them.
    expect(filed.letters).toEqual(letters);
    fireEvent.keyDown(screen.getByRole('button', { name: '跳到 Z' }), { key: 'Enter' });
    act(() => {
      fireEvent.scroll(screen.getByTestId('member-list'));
    });
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const zFirst = members.findIndex((m) => m.suspensionTag === 'Z');
    const atZ = screen.getAllByRole('listitem');
    expect(atZ.map((row) => row.textContent)).toEqual([`Z${members[zFirst]!.name}`, ...members.slice(zFirst + 1, zFirst + atZ.length).map((m) => m.name)]);
    // Only what was drawn has been built so far.
    expect(filed.buildSome(0)).toBe(false);
  });
});

describe('the boxes of the A–Z list', () => {
  type Plan = AzSlots & { behind: boolean };
  // Lists the shown rows in the order of the boxes in the document, so a box that keeps an old row
  // shows up in its place.
  const rows = (p: Plan) => p.order.map((slot) => p.rowOf.get(slot));
  // Each step is the first row, the last row and the top row in view, and each plan is the input
  // of the next. The first step has no earlier boxes, so the budget does not limit it.
  const run = (steps: Array<[number, number, number]>, budget = 4) => {
    let p: Plan | null = null;
    return steps.map(([first, last, top]) => (p = planAzSlots(p, first, last, top, budget)));
  };

  it('after a jump keeps every box in its place, draws the rows in view from the top first and the rest next', () => {
    // The third step repeats the second range: it stands for the catch-up draw that `behind` asks
    // for.
    const [start, jump, rest] = run([[0, 7, 0], [99, 106, 100], [99, 106, 100]]);
    expect(start!.order).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(jump!.order).toEqual(start!.order);
    // A box takes the row of its rank. Row 100 is one after 99, so it goes to box 1, and the
    // budget of four fills boxes 1 to 4; box 0 and boxes 5 to 7 wait with their old rows.
    expect(rows(jump!)).toEqual([0, 100, 101, 102, 103, 5, 6, 7]);
    expect(jump!.behind).toBe(true);
    // The row above the view comes last.
    expect(rows(rest!)).toEqual([99, 100, 101, 102, 103, 104, 105, 106]);
    expect([rest!.order, rest!.behind]).toEqual([start!.order, false]);
  });

  it('a step down moves the boxes that left at the top to the end; a step up opens boxes in front and drops those below', () => {
    const [, down, up] = run([[0, 5, 0], [2, 7, 2], [1, 6, 1]]);
    // Rows 0 and 1 left, so boxes 0 and 1 take rows 6 and 7 at the end.
    expect([down!.order, rows(down!)]).toEqual([[2, 3, 4, 5, 0, 1], [2, 3, 4, 5, 6, 7]]);
    // Row 1 finds no spare box at the top, so the new box 6 opens in front, and box 1, left with
    // row 7, is dropped.
    expect([up!.order, rows(up!), up!.behind]).toEqual([[6, 2, 3, 4, 5, 0], [1, 2, 3, 4, 5, 6], false]);
  });
});
