/*
 * Wires a single demo to the share dialog. The callback hands over the build context and returns
 * what `showSelectColorWidget` returns, so the choice reaches `AskDemo` without being changed on
 * the way.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { SelectShareAlert } from '@/ui/basics/select_widget/select_share_widget';

function SharePickerBody() {
  const context = useBuildContext();
  return <AskDemo id="share-picker" label="SelectShareAlert：分享到" ask={() => SelectShareAlert.showSelectColorWidget(context)} />;
}

/** Where to share a link: a WeChat chat (0) or WeChat moments (1). */
export const sharePickerSection: KitSection = { id: 'share-picker', title: '分享 SelectShareAlert', Body: SharePickerBody };
