import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { usePageLoad, type PageLoad } from '@/ui/basics/use_latest_load';
import { loadAzMembers, type AzMembers } from '@/ui/pages/tool/pages/membership/member_list_load';

export { loadAzMembers, type AzMembers };

/**
 * The member list of the member file and the picker: loaded when the page opens and on
 * `reload`, which keeps the old list on screen until the new one is filed. A refusal
 * shows as an empty list; only a load that got no answer shows the error state. The first
 * load is the one the route started when it was pushed, where it did.
 */
export function useMemberList(): PageLoad<AzMembers> {
  const { entryKey } = useBuildContext();
  return usePageLoad(() => (NavigatorStack.takePreload(entryKey) as Promise<AzMembers | null> | undefined) ?? loadAzMembers());
}
