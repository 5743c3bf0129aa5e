import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { initialMoneyWheels, moneyAnswer, moveLower, moveUpper } from '@/ui/basics/select_widget/money_wheels';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/basics/alert/modal.css';
import './select_money_picker.css';

const PANEL_HEIGHT = 240;
const WHEELS_HEIGHT = PANEL_HEIGHT - 48 - 10 - 40 - 10;

function column(values: readonly number[]): PickerColumn[] {
  return [values.map((v) => ({ label: `${v}k`, value: v }))];
}

function indexOf(values: readonly number[], picked: PickerValue[]): number {
  const v = picked[0];
  return typeof v === 'number' ? values.indexOf(v) : -1;
}

/** The salary-range panel: two coupled wheels, "完成" answers [lower, upper]. */
export function MoneyPickerPanel({ context }: { context: BuildContext }) {
  const [wheels, setWheels] = useState(initialMoneyWheels);
  const lowerColumns = useMemo(() => column(wheels.lowerValues), [wheels.lowerValues]);
  const upperColumns = useMemo(() => column(wheels.upperValues), [wheels.upperValues]);
  const wheelWidth = SizeFill.screenWidth / 2 - 15;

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
          <div className="money-wheel" style={{ width: wheelWidth }} data-testid="money-lower">
            <PickerView
              columns={lowerColumns}
              value={[wheels.lowerValues[wheels.lowerIndex] ?? null]}
              onChange={(v) => setWheels((s) => moveLower(s, indexOf(s.lowerValues, v)))}
              style={{ '--height': `${WHEELS_HEIGHT}px`, '--item-height': '44px', '--item-font-size': '14px' }}
            />
          </div>
          <div className="money-dash" style={{ width: 30 * SizeFill.px }}>
            —
          </div>
          <div className="money-wheel" style={{ width: wheelWidth }} data-testid="money-upper">
            <PickerView
              columns={upperColumns}
              value={[wheels.upperValues[wheels.upperIndex] ?? null]}
              onChange={(v) => setWheels((s) => moveUpper(s, indexOf(s.upperValues, v)))}
              style={{ '--height': `${WHEELS_HEIGHT}px`, '--item-height': '44px', '--item-font-size': '14px' }}
            />
          </div>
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
    return showOverlay<[number, number]>((context) => <MoneyPickerPanel context={context} />);
  }
}
