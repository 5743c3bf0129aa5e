import { describe, expect, it } from 'vitest';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { applyMark, markedMembers, toggleMark } from '@/ui/pages/tool/pages/membership/member_marks';

/** Taps the members with these ids in turn, as the rows do, and answers the marked ids. */
function tap(ids: number[], isMultiple: boolean): number[] {
  const list = [1, 2, 3].map((id) => new ToolMemberModel(id, `m${id}`));
  for (const id of ids) {
    toggleMark(list.find((m) => m.id === id)!);
    applyMark(list, id, isMultiple);
  }
  return markedMembers(list).map((m) => m.id!);
}

describe('marking members', () => {
  it.each([
    [[1, 2], false, [2]],
    [[1, 2, 2], false, []],
    [[3, 1], false, [1]],
    [[3, 1, 2, 1], true, [2, 3]],
    [[2, 2], true, []],
  ])('taps %j (several: %s) leave %j, in list order', (ids, isMultiple, marked) => {
    expect(tap(ids, isMultiple)).toEqual(marked);
  });
});
