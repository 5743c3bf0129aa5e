import type { ToolMemberModel } from '@/model/tool/tool_member_model';

/**
 * The members whose name, else pinyin, else mobile holds the text, in list order; letter
 * case counts and a missing value matches nothing. An empty text matches nobody.
 */
export function searchMembers(members: readonly ToolMemberModel[], text: string): ToolMemberModel[] {
  if (text === '') return [];
  return members.filter((m) => m.name?.includes(text) || m.nameSpell?.includes(text) || m.mobile?.includes(text));
}

/** What a search page lists: the matches, or everyone when there are none (an empty text too). */
export function shownMatches(members: readonly ToolMemberModel[], text: string): readonly ToolMemberModel[] {
  const matches = searchMembers(members, text);
  return matches.length > 0 ? matches : members;
}
