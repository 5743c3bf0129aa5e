import { FiledMembers } from '@/model/tool/tool_member_model';
import { ToolMembershipRequest } from '@/request/tool/membership_request';

/** A loaded member list, filed for the A–Z list: `member(i)` for the rows drawn, `all()` for the whole list. */
export type AzMembers = FiledMembers;

/**
 * Members built in one task of the build that follows the first draw: at CPU 4× a few
 * milliseconds, so a tap or a frame never waits long for one.
 */
const MEMBERS_PER_SLICE = 400;

/**
 * All of the coach's members in one answer, as the member pages ask for them. The routes of
 * the member file and the picker start it when pushed (their preload), so it lives apart
 * from the pages' chunks. The answer is filed at once but its members are built as they are
 * drawn: the rows in view with the first frame, the rest a slice a task after it.
 */
export async function loadAzMembers(): Promise<AzMembers | null> {
  const rows = await ToolMembershipRequest.getMembershipRecordsOrNull(0, 10000);
  if (rows === null) return null;
  const members = new FiledMembers(rows);
  buildInSlices(members);
  return members;
}

function buildInSlices(members: FiledMembers): void {
  const slice = () => {
    if (!members.buildSome(MEMBERS_PER_SLICE)) window.setTimeout(slice, 0);
  };
  // After the next frame, which draws the first rows when the page is there.
  requestAnimationFrame(() => window.setTimeout(slice, 0));
}
