import { useEffect, useState } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { usePageLoad, type PageLoad, type StartedLoad } from '@/ui/basics/use_latest_load';
import { buildAzMembers, fetchAzMembers, type AzMembers } from '@/ui/pages/tool/pages/membership/member_list_load';

export type { AzMembers };

/**
 * The member list of the member file and the picker: loaded when the page opens and on
 * `reload`, which keeps the old list on screen until the new one is filed. A refusal
 * shows as an empty list; only a load that got no answer shows the error state. The first
 * load is the one the route started when it was pushed, where it did, drawn with the page's
 * first frame when its answer is in. The members not in view are built once the list is drawn.
 */
export function useMemberList(): PageLoad<AzMembers> {
  const { entryKey } = useBuildContext();
  const [started] = useState(() => NavigatorStack.takePreload(entryKey) as StartedLoad<AzMembers> | undefined);
  const load = usePageLoad(fetchAzMembers, undefined, started);
  const members = load.data;
  useEffect(() => (members ? buildAzMembers(members) : undefined), [members]);
  return load;
}
