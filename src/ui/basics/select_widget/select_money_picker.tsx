/*
 * Shows a bottom panel with two wheels for a salary range and resolves a promise with the chosen
 * pair. All wheel state lives in one `MoneyWheels` value: a turned wheel reports an index,
 * `moveLower` or `moveUpper` derives the next state, and the entries are rebuilt from it as
 * labels. Confirming closes the overlay with `moneyAnswer`; the icon and the barrier close it
 * without a value.
 */
import { useMemo, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { initialMoneyWheels, moneyAnswer, moveLower, moveUpper } from '@/ui/basics/select_widget/money_wheels';
import { SpinWheel } from '@/ui/basics/select_widget/spin_wheel';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/basics/alert/modal.css';
import './select_money_picker.css';

const PANEL_HEIGHT = 240;
/**
 * What the panel height leaves for the wheels: 240 - 48 - 10 - 40 - 10 = 132px, exactly three of
 * the 44px items below.
 */
const WHEELS_HEIGHT = PANEL_HEIGHT - 48 - 10 - 40 - 10;

const WHEEL_STYLE = { '--height': `${WHEELS_HEIGHT}px`, '--item-height': '44px', '--item-font-size': '14px' } as const;
const amounts = (values: readonly number[]) => values.map((v) => `${v}k`);

/** The salary-range panel: two coupled wheels, "完成" answers [lower, upper]. */
export function MoneyPickerPanel({ context }: { context: BuildContext }) {
  // One state for both wheels, because a move on the left also replaces the right wheel's list and
  // index; kept apart, the index could briefly point past the end of a shorter list.
  const [wheels, setWheels] = useState(initialMoneyWheels);
  // `moveLower` and `moveUpper` carry over the arrays they don't change, so these labels keep
  // their identity across moves; only a new left choice rebuilds the right ones.
  const lowerEntries = useMemo(() => amounts(wheels.lowerValues), [wheels.lowerValues]);
  const upperEntries = useMemo(() => amounts(wheels.upperValues), [wheels.upperValues]);
  // Two wheels of half the screen less 15 leave 30 between them: at a width of 375, 172.5 each.
  const wheelWidth = SizeFill.screenWidth / 2 - 15;

  // The barrier is a sibling of the dialog, not its parent, so clicks inside the panel don't
  // bubble to it and close the overlay. The safe height is added on top of the fixed 240, so the
  // wheels lose no room to it.
  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div
        className="kit-bottom money-panel"
        role="dialog"
        aria-modal="true"
        aria-label="请选择新增范围"
        style={{ height: PANEL_HEIGHT + SizeFill.safeHeight }}
      >
        <div className="money-bar">
          <button type="button" className="money-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
            <img src={MyAssetsImages.url('ic_closed')} width={20} height={20} alt="" />
          </button>
          <button type="button" className="money-done" onClick={() => closeOverlay(context, moneyAnswer(wheels))}>
            完成
          </button>
        </div>
        <div className="money-title">请选择新增范围（单位：千元/月）</div>
        <div className="money-wheels">
          <SpinWheel
            label="最低薪资"
            className="money-wheel"
            width={wheelWidth}
            testId="money-lower"
            entries={lowerEntries}
            index={wheels.lowerIndex}
            onMove={(i) => setWheels((s) => moveLower(s, i))}
            style={WHEEL_STYLE}
          />
          <div className="money-dash" style={{ width: 30 * SizeFill.px }} aria-hidden="true">
            —
          </div>
          <SpinWheel
            label="最高薪资"
            className="money-wheel"
            width={wheelWidth}
            testId="money-upper"
            entries={upperEntries}
            index={wheels.upperIndex}
            onMove={(i) => setWheels((s) => moveUpper(s, i))}
            style={WHEEL_STYLE}
          />
        </div>
      </div>
    </div>
  );
}

/** The salary-range picker of the resume and position forms. */
export class SelectMoneyPicker {
  /**
   * Asks for a salary range in thousand yuan per month, starting at 1k–2k: answers
   * [lower, upper] with lower < upper, or null for the close icon or a tap outside.
   */
  static showSelectClassTimePicker(_context: BuildContext): Promise<[number, number] | null> {
    // The panel closes through the context `showOverlay` hands to the builder, which ties
    // `closeOverlay` to this overlay and its promise.
    return showOverlay<[number, number]>((context) => <MoneyPickerPanel context={context} />);
  }
}
