/*
 * Checks the list rules behind the grid and the switches on plain arrays, without rendering. Every
 * rule changes its list in place, so the tests compare the very array they passed in, and the drag
 * tests also check the booleans that decide on a redraw or a callback.
 */
import { describe, expect, it } from 'vitest';
import { SystemItem } from '@/model/tool/system_menu_model';
import { deleteAt, GridDrag, isChosen, moveItem, switchItem } from '@/ui/pages/tool/pages/custom_data/custom_data_rules';

describe('the grid', () => {
  it.each([
    ['A onto C', [['A', 'C']], ['B', 'C', 'A', 'D']],
    ['D onto B', [['D', 'B']], ['A', 'D', 'B', 'C']],
    ['A onto itself', [['A', 'A']], ['A', 'B', 'C', 'D']],
    // The finger passes B, C and D in turn, each time over the tile that is there now.
    ['A over B, C and D in turn', [['A', 'B'], ['A', 'C'], ['A', 'D']], ['B', 'C', 'D', 'A']],
    ['A out to D and back onto B', [['A', 'D'], ['A', 'B']], ['A', 'B', 'C', 'D']],
  ])('%s', (_name, moves, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    for (const [dragged, target] of moves) moveItem(list, dragged!, target!);
    expect(list).toEqual(expected);
  });

  it('moves live as the finger enters each tile, staying put while it rests on the gap', () => {
    const list = ['A', 'B', 'C', 'D'];
    // B gives [B, A, C, D]; the gap (A itself) changes nothing, twice; C gives [B, C, A, D]; null
    // only clears the hovered tile.
    const drag = new GridDrag(list, 'A');
    // Over B (moves), then over the gap now under the finger, then C, then beside the tiles.
    expect(['B', 'A', 'A', 'C', null].map((t) => drag.over(t))).toEqual([true, false, false, true, false]);
    expect(list).toEqual(['B', 'C', 'A', 'D']);
    // Back over C from beside the tiles counts as entering it again.
    expect(drag.over('C')).toBe(true);
    expect(list).toEqual(['B', 'A', 'C', 'D']);
  });

  it.each([
    ['over the gap', 'A', true, ['B', 'C', 'A', 'D']],
    ['over another tile', 'D', true, ['B', 'C', 'D', 'A']],
    ['beside the tiles', null, false, ['B', 'C', 'A', 'D']],
  ])('released %s: calls back %s, and the list is %j', (_name, target, callsBack, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    const drag = new GridDrag(list, 'A');
    drag.over('B');
    drag.over('C');
    // Over the gap the release moves nothing yet still answers true, so the owner hears of the
    // moves already made while hovering.
    expect(drag.release(target)).toBe(callsBack);
    expect(list).toEqual(expected);
  });

  it('deletes by drawn position, in the list it was given', () => {
    const list = ['A', 'B', 'A'];
    // Position 2 is the second A; a search by value would have removed the first.
    deleteAt(list, 2);
    expect(list).toEqual(['A', 'B']);
    // Position 5 lies past the end and leaves the list alone.
    deleteAt(list, 5);
    deleteAt(list, 0);
    deleteAt(list, 0);
    expect(list).toEqual([]);
  });
});

describe('the switches', () => {
  const item = (id: number, name = `项${id}`) => new SystemItem({ id, name });

  it('match by id, append the group\'s own object, and remove every item of the id', () => {
    // Two entries share id 7 and neither is the group's object, so matching by object would find
    // nothing to remove.
    const fromServer = item(7, '本月业绩(元)');
    const chosen = [item(1), fromServer, item(4), item(7)];
    const groupItem = item(7);
    expect(isChosen(chosen, groupItem)).toBe(true);
    switchItem(chosen, groupItem, false);
    expect(chosen.map((c) => c.id)).toEqual([1, 4]);
    expect(isChosen(chosen, groupItem)).toBe(false);
    switchItem(chosen, groupItem, true);
    // The second switch-on adds nothing, as the id is already there.
    switchItem(chosen, groupItem, true);
    expect(chosen.map((c) => c.id)).toEqual([1, 4, 7]);
    expect(chosen[2]).toBe(groupItem);
  });
});
