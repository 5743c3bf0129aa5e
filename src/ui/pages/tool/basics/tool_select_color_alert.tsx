import type { BuildContext } from '@/core/router/build_context';
import { MyColors } from '@/core/share/my_color';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import '@/ui/basics/alert/modal.css';
import './tool_select_color_alert.css';

/** The 14 course colours, "#RRGGBBAA"; charts without colours of their own take them by position. */
export const classColors: readonly string[] = [
  '#E02020FF',
  '#FA6400FF',
  '#F7B500FF',
  '#6DD400FF',
  '#44D7B6FF',
  '#32C5FFFF',
  '#0091FFFF',
  '#6236FFFF',
  '#B620E0FF',
  '#6D7278FF',
  '#26292CFF',
  '#E02080FF',
  '#FD32FFFF',
  '#FF3271FF',
];

/** Whether a dot is the chosen colour: the very same text, case included. */
export function isChosenColor(dot: string, chosen: string | null | undefined): boolean {
  return chosen !== null && chosen !== undefined && dot === chosen;
}

function SelectColorPanel({ context, color }: { context: BuildContext; color: string | null }) {
  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom color-alert" role="dialog" aria-modal="true" aria-label="选择课程颜色">
        <div className="color-alert-box">
          <h2 className="color-alert-title">选择课程颜色</h2>
          <div className="color-alert-dots">
            {classColors.map((dot, i) => {
              const chosen = isChosenColor(dot, color);
              return (
                <button
                  key={dot}
                  type="button"
                  className="color-alert-dot"
                  style={{ background: MyColors.formHex(dot) }}
                  aria-label={`颜色${i + 1}`}
                  aria-pressed={chosen}
                  onClick={() => closeOverlay(context, dot)}
                >
                  {chosen && <span className="color-alert-mark" />}
                </button>
              );
            })}
          </div>
        </div>
        <button type="button" className="color-alert-box color-alert-cancel" onClick={() => closeOverlay(context)}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The course colour picker: a bottom popup of the 14 colour dots. */
export class ToolSelectColorAlert {
  /**
   * Marks the dot whose text equals `color` exactly; answers the tapped dot's text,
   * or null for "取消", a tap beside the boxes or the back action.
   */
  static showSelectColorWidget(_context: BuildContext, { color = null }: { color?: string | null } = {}): Promise<string | null> {
    return showOverlay<string>((context) => <SelectColorPanel context={context} color={color} />);
  }
}
