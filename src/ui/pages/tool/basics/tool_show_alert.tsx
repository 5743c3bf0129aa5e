import type { BuildContext } from '@/core/router/build_context';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ToolDialogFrame } from '@/ui/pages/tool/basics/tool_dialog_frame';
import { SizeFill } from '@/ui/share/size_fill';

/** The member kinds a list can show; the position is the filter's value. */
export const screenMemberTypes: readonly string[] = Object.freeze(['全部', '潜在会员', '私教会员', '其他']);

function CheckCircle({ on }: { on: boolean }) {
  const size = 20 * SizeFill.px;
  const colour = on ? '#FF483A' : '#EEEEEE';
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" data-checked={on} {...(on ? { role: 'img', 'aria-label': '已选' } : { 'aria-hidden': true })}>
      <circle cx="10" cy="10" r="10" fill={colour} />
      <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ScreenMemberTypeWidget({ context, current }: { context: BuildContext; current: number }) {
  return (
    <ToolDialogFrame context={context} title="选择会员类型" height={260} titleIndent={102}>
      <div>
        {screenMemberTypes.map((text, i) => (
          <ShowTitleDetailListWidget key={text} title={text} icon={<CheckCircle on={i === current} />} showBottomLine={false} onTap={() => closeOverlay(context, i)} />
        ))}
      </div>
    </ToolDialogFrame>
  );
}

/** Dialogs of the tool lists. */
export class ToolShowAlert {
  /**
   * Asks which kind of member a list shows, the current one marked red: a tap answers
   * its position (0 全部, 1 潜在会员, 2 私教会员, 3 其他), also the marked one's; the close
   * icon and the back action answer null.
   */
  static showScreenMemberType(_context: BuildContext, current: number): Promise<number | null> {
    return showOverlay<number>((context) => <ScreenMemberTypeWidget context={context} current={current} />);
  }
}
