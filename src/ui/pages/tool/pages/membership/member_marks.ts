import type { ToolMemberModel } from '@/model/tool/tool_member_model';

/** Turns a member's mark over; the mark lives in the record, so every page holding it sees it. */
export function toggleMark(member: ToolMemberModel): void {
  member.checked = !member.checked;
}

/**
 * After the mark of member `id` was turned over: in the one-member mode a member that is
 * now marked leaves every other member unmarked.
 */
export function applyMark(members: readonly ToolMemberModel[], id: number | null, isMultiple: boolean): void {
  if (isMultiple) return;
  const tapped = members.find((m) => m.id === id);
  if (!tapped?.checked) return;
  for (const m of members) if (m.id !== id) m.checked = false;
}

/** The marked members, in list order. */
export function markedMembers(members: readonly ToolMemberModel[]): ToolMemberModel[] {
  return members.filter((m) => m.checked);
}
