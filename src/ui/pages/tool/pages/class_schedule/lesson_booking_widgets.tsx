import { ShowSwitchWidget } from '@/ui/basics/share/show_switch_widget';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import type { LessonView } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { SizeFill } from '@/ui/share/size_fill';
import './lesson_booking.css';

/** One row of a booking form: its title and value; a colour row shows a swatch for its value. */
export interface LessonRow {
  title: string;
  value: string | null;
  swatch?: boolean;
}

/** The white form rows; "请选择" in light grey while a row is empty. Rows are inert without `onTap`. */
export function LessonFormRows({ rows, onTap }: { rows: readonly LessonRow[]; onTap: ((row: number) => void) | null }) {
  const px = SizeFill.px;
  return (
    <div className="lesson-rows">
      {rows.map((row, i) => {
        const swatch = row.swatch === true && row.value !== null;
        return (
          <ShowTitleDetailListWidget
            key={row.title}
            title={row.title}
            titleStyle={{ fontSize: 16 * px, color: '#333333FF' }}
            detail={swatch ? null : (row.value ?? '请选择')}
            detailStyle={{ fontSize: 14 * px, color: row.value === null ? '#DDDDDDFF' : '#222222FF' }}
            icon={
              swatch ? (
                <span
                  className="lesson-swatch"
                  data-testid="lesson-swatch"
                  style={{ width: 20 * px, height: 20 * px, borderRadius: 10 * px, background: row.value ?? undefined }}
                />
              ) : (
                <img src={MyAssetsImages.url('next_h')} alt="" width={24 * px} height={24 * px} />
              )
            }
            onTap={onTap ? () => onTap(i) : undefined}
          />
        );
      })}
    </div>
  );
}

/** The foot button of a booking page, if the lesson has one. */
export function LessonFootButton({ view, onTap }: { view: LessonView; onTap: () => void }) {
  if (view.button === null) return null;
  return (
    <ShowBottomButtonWidget
      text={view.button.text}
      bgColor={view.button.colour}
      textColor="#FFFFFF"
      onTap={view.tap === 'none' ? undefined : onTap}
    />
  );
}

/** The app bar's "取消预约". */
export function CancelLessonAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="lesson-cancel-action" onClick={onTap}>
      取消预约
    </button>
  );
}

/** A form row to type a count into: right-aligned, "请输入", the number keyboard. */
export function LessonNumberRow({
  title,
  value,
  readOnly,
  onChange,
}: {
  title: string;
  value: string;
  readOnly: boolean;
  onChange: (text: string) => void;
}) {
  const px = SizeFill.px;
  return (
    <label className="lesson-switch-row">
      <span className="lesson-switch-title">{title}</span>
      <input
        className="lesson-number-field"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="请输入"
        aria-label={title}
        value={value}
        readOnly={readOnly}
        style={{ fontSize: 14 * px }}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  );
}

/** The opening-limit switch row. */
export function LessonSwitchRow({ title, on, onChange }: { title: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="lesson-switch-row">
      <span className="lesson-switch-title" id="lesson-switch-title">
        {title}
      </span>
      <ShowSwitchWidget checked={on} onChange={onChange} aria-labelledby="lesson-switch-title" style={{ '--checked-color': '#FF483A' }} />
    </div>
  );
}
