import { FiledMembers } from '@/model/tool/tool_member_model';
import { ToolMembershipRequest } from '@/request/tool/membership_request';
import { startLoad, type StartedLoad } from '@/ui/basics/use_latest_load';

/** A loaded member list, filed for the A–Z list: `member(i)` for the rows drawn, `all()` for the whole list. */
export type AzMembers = FiledMembers;

/**
 * All of the coach's members in one answer, as the member pages ask for them, filed at once;
 * its members are built as they are drawn (`buildAzMembers` builds the rest). Null without
 * an answer.
 */
export async function fetchAzMembers(): Promise<AzMembers | null> {
  const rows = await ToolMembershipRequest.getMembershipRecordsOrNull(0, 10000);
  return rows === null ? null : new FiledMembers(rows);
}

/**
 * The member pages' first load, started by their routes when pushed (their preload), so that
 * it runs while the page's chunk comes in; it lives apart from the pages' chunks. The page
 * draws it in its first frame when the answer is already in.
 */
export function loadAzMembers(): StartedLoad<AzMembers> {
  return startLoad(fetchAzMembers);
}

/**
 * Members built in one task of the build that follows the first draw: at CPU 4× about ten
 * milliseconds, so a tap or a frame never waits long for one.
 */
const MEMBERS_PER_SLICE = 250;

/**
 * Builds the members not drawn yet, a slice a task, starting after the next frame (the one
 * that shows the first rows); answers a stop for a list no longer shown. Whatever needs the
 * whole list before the build ends (a search, a mark, the picker's answer) builds the rest at once.
 */
export function buildAzMembers(members: AzMembers): () => void {
  let timer = 0;
  const slice = () => {
    if (!members.buildSome(MEMBERS_PER_SLICE)) timer = window.setTimeout(slice, 0);
  };
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(slice, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
