import { prepareAzList, type ToolMemberModel } from '@/model/tool/tool_member_model';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { usePageLoad, type PageLoad } from '@/ui/basics/use_latest_load';

/** A loaded member list, filed for the A–Z list. */
export interface AzMembers {
  readonly members: ToolMemberModel[];
  readonly letters: readonly string[];
}

/** All of the coach's members in one answer, as the member pages ask for them. */
export async function loadAzMembers(): Promise<AzMembers | null> {
  const members = await ToolMembershipRequest.getMembershipListOrNull(0, 10000);
  if (members === null) return null;
  const letters = prepareAzList(members);
  return { members, letters };
}

/**
 * The member list of the member file and the picker: loaded when the page opens and on
 * `reload`, which keeps the old list on screen until the new one is filed. A refusal
 * shows as an empty list; only a load that got no answer shows the error state.
 */
export function useMemberList(): PageLoad<AzMembers> {
  return usePageLoad(loadAzMembers);
}
