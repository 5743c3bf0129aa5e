import { prepareAzList, type ToolMemberModel } from '@/model/tool/tool_member_model';
import { ToolMembershipRequest } from '@/request/tool/membership_request';

/** A loaded member list, filed for the A–Z list. */
export interface AzMembers {
  readonly members: ToolMemberModel[];
  readonly letters: readonly string[];
}

/**
 * All of the coach's members in one answer, as the member pages ask for them. The routes of
 * the member file and the picker start it when pushed (their preload), so it lives apart
 * from the pages' chunks.
 */
export async function loadAzMembers(): Promise<AzMembers | null> {
  const members = await ToolMembershipRequest.getMembershipListOrNull(0, 10000);
  if (members === null) return null;
  const letters = prepareAzList(members);
  return { members, letters };
}
