/*
 * Draws the building blocks of the attend form: tappable detail rows, the blocks for heart-rate
 * monitoring and member state, and the question asked before finishing. No component here keeps
 * state. Typed text sits in the controllers handed in, and each edit goes up through a callback
 * under the `DayField` name that `storeTyped` also takes. The finishing question gives its answer
 * by closing its overlay with true or false.
 */
import { ShowSwitchWidget } from '@/ui/basics/share/show_switch_widget';
import type { BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { TextInputType } from '@/core/share/text_input_type';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import type { DayField } from '@/ui/pages/tool/pages/train_record/attend_class_rules';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { SizeFill } from '@/ui/share/size_fill';
import './attend_class.css';

/** A detail row; the light grey placeholder while there is no value. */
export function AttendDetailRow({ title, value, placeholder, onTap, arrow = false }: { title: string; value: string | null; placeholder: string; onTap: () => void; arrow?: boolean }) {
  const px = SizeFill.px;
  // Null and "" both count as no value, so the "" that `mentalityText` gives for an unset
  // mentality brings up the placeholder. Text and colour hang on this one flag and change
  // together.
  const shown = value !== null && value !== '';
  return (
    <ShowTitleDetailListWidget
      title={title}
      titleStyle={{ fontSize: 16 * px, color: '#333333' }}
      detail={shown ? value : placeholder}
      detailStyle={{ fontSize: 14 * px, color: shown ? '#222222' : '#CCCCCC' }}
      icon={arrow ? <img src={MyAssetsImages.url('next_h')} alt="" width={24 * px} height={24 * px} /> : undefined}
      onTap={onTap}
    />
  );
}

/** A number row: "请输入", the unit after the field. */
function NumberRow({ title, unit, controller, decimal, onChange }: { title: string; unit: string; controller: TextEditingController; decimal: boolean; onChange: (text: string) => void }) {
  // `decimal` picks the keyboard only; `onChange` still gets plain text to be parsed elsewhere.
  // The flags passed below agree with `WHOLE_FIELDS`: false for the two rates, true for weight and
  // sleep. A field that moves from one kind to the other has to change in both places.
  const px = SizeFill.px;
  return (
    <ShowTitleInputListWidget
      title={title}
      titleStyle={{ fontSize: 16 * px, color: '#333333' }}
      placeholder="请输入"
      placeholderStyle={{ fontSize: 14 * px, color: '#CCCCCC' }}
      inputStyle={{ fontSize: 14 * px }}
      controller={controller}
      keyboardType={decimal ? TextInputType.numberWithDecimal : TextInputType.number}
      icon={<span className="attend-unit">{unit}</span>}
      inputTextTapChange={onChange}
    />
  );
}

export interface DayStateProps {
  /**
   * One controller for every `DayField`; the record type makes a new field without a controller a
   * type error.
   */
  controllers: Record<DayField, TextEditingController>;
  /**
   * Already reduced to a boolean, as `hrmOn` does it: a stored status of null or 0 is off.
   */
  hrmShown: boolean;
  onHrm: (on: boolean) => void;
  /**
   * Gets the text as typed, an emptied field included, so the receiver decides what a text that is
   * no number means.
   */
  onField: (field: DayField, text: string) => void;
}

/** "心率监测" with its switch and, while on, the two rates; then "会员状态" with weight and sleep. */
export function DayStateBlocks({ controllers, hrmShown, onHrm, onField }: DayStateProps) {
  // Switching off removes the two rate rows, but their controllers belong to the caller and
  // outlive them. That fits `setHrmStatus`, which leaves the rates stored, and `attendSaveCheck`,
  // which asks for them only while monitoring is on.
  return (
    <>
      <div className="attend-block">
        <div className="attend-switch-row">
          <span className="attend-block-title" id="attend-hrm-title">
            心率监测
          </span>
          <ShowSwitchWidget checked={hrmShown} onChange={onHrm} aria-labelledby="attend-hrm-title" style={{ '--checked-color': '#FF483A', '--height': '24px', '--width': '42px' }} />
        </div>
        {hrmShown && (
          <>
            <NumberRow title="最低心率" unit="次/分" controller={controllers.hrMin} decimal={false} onChange={(t) => onField('hrMin', t)} />
            <NumberRow title="最大心率" unit="次/分" controller={controllers.hrMax} decimal={false} onChange={(t) => onField('hrMax', t)} />
          </>
        )}
      </div>
      <div className="attend-block">
        <div className="attend-switch-row">
          <span className="attend-block-title">会员状态</span>
        </div>
        <NumberRow title="会员体重" unit="KG" controller={controllers.weight} decimal onChange={(t) => onField('weight', t)} />
        <NumberRow title="睡眠时长" unit="小时" controller={controllers.sleepDuration} decimal onChange={(t) => onField('sleepDuration', t)} />
      </div>
    </>
  );
}

/** The question before finishing; only its buttons close it. */
export function FinishClassAlert({ context }: { context: BuildContext }) {
  // Neither button finishes the class itself: the overlay closes with false for cancel and true
  // for confirm, and whoever opened it acts on that answer.
  return (
    <div className="attend-finish">
      <h2 className="attend-finish-title" id="attend-finish-title">
        确定完成上课
      </h2>
      <p className="attend-finish-text" id="attend-finish-text">
        完成上课后信息将不能修改
      </p>
      <div className="attend-finish-buttons">
        <button type="button" className="attend-finish-button" onClick={() => closeOverlay(context, false)}>
          取消
        </button>
        <button type="button" className="attend-finish-button attend-finish-button--ok" onClick={() => closeOverlay(context, true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Taps on the body outside a control put the keyboard away. */
export function hideKeyboardOnBodyTap(e: { target: EventTarget }): void {
  // `closest` starts at the target itself and walks up, so a tap on a text span inside a button
  // counts as a tap on the button. Without this check, going from one input to the next would
  // first close the keyboard.
  if (e.target instanceof Element && e.target.closest('input, textarea, button, [role="button"], [role="switch"]')) return;
  closeKeyboard();
}
