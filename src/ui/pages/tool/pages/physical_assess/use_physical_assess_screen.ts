import { useCallback, useRef, useState } from 'react';
import { useTabController } from '@/core/navigation/tab_controller';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { PhysicalAssessRequest } from '@/request/tool/physical_assess_request';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import type { PhysicalAssessArgument } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { showRemoveMemberAlert } from '@/ui/pages/tool/pages/physical_assess/widget/remove_member_alert';

export const ASSESS_TABS = ['身体成分', '围度测量', '静态评估', '体适能评估'] as const;

/** The four empty saves that attach a member to the assessment (or detach it with 0), fired together. */
function sendMemberSaves(memberId: number, timesId: number): void {
  for (const save of [PhysicalAssessRequest.saveBody, PhysicalAssessRequest.saveGirth, PhysicalAssessRequest.saveStatic, PhysicalAssessRequest.savePhysical]) {
    void save({}, memberId, timesId);
  }
}

/**
 * The state of one assessment's screen: its id and member, handed to every tab, the id
 * any tab's first save answers, and attaching or removing the member.
 */
export function usePhysicalAssessScreen({ timeId, model }: PhysicalAssessArgument) {
  const context = useBuildContext();
  const controller = useTabController(ASSESS_TABS.length);
  const [member, setMember] = useState<ToolMemberModel | null>(model);
  const [timesId, setTimesId] = useState<number | null>(timeId);
  // What the member steps send is read here, not from a closure of an older draw.
  const current = useRef({ member: model, timesId: timeId });
  const once = useOneAtATime();

  const onSaved = useCallback((id: number) => {
    current.current.timesId = id;
    setTimesId(id);
  }, []);

  const selectMember = () =>
    once(async () => {
      const list = await NavigatorUtil.push<ToolMemberModel[]>(context, '/selectMemberPage');
      const chosen = Array.isArray(list) ? list[0] : undefined;
      if (!chosen) return;
      current.current.member = chosen;
      setMember(chosen);
      const id = current.current.timesId;
      if (id !== null && chosen.id !== null) sendMemberSaves(chosen.id, id);
    })();

  const cancelMember = () =>
    once(async () => {
      if ((await showRemoveMemberAlert(context)) !== true) return;
      current.current.member = null;
      setMember(null);
      const id = current.current.timesId;
      if (id !== null) sendMemberSaves(0, id);
    })();

  return { controller, member, memberId: member?.id ?? null, timesId, onSaved, selectMember, cancelMember };
}
