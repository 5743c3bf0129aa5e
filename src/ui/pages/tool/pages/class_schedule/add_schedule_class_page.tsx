/*
 * Draws the page of a talk appointment from lists kept by a hook: row descriptions, text
 * controllers and chosen values, matched by position. Each row becomes either a text field or a
 * tappable line, and the handlers lead back to the hook for choosing, saving and cancelling. A new
 * appointment shows the form at once, while an existing one goes through PageStateView and its
 * load first.
 */
import type { MouseEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { closeKeyboard } from '@/ui/pages/tool/pages/class_schedule/lesson_booking_rules';
import { useAddScheduleClassPage } from '@/ui/pages/tool/pages/class_schedule/use_add_schedule_class_page';
import './lesson_booking.css';

const titleStyle = { fontSize: 16, color: '#333333FF' };

// A tap anywhere but in a field puts the keyboard away.
function handleBackgroundTap(e: MouseEvent) {
  // The check looks at the target itself, not its ancestors, so a tap on a field's title also puts
  // the keyboard away.
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) closeKeyboard();
}

/** "谈单安排": books a talk appointment on a day ([day]), or changes or cancels one ([day, id]). */
export function AddScheduleClassPage({ argument }: { argument: unknown }) {
  const s = useAddScheduleClassPage(argument);
  // The handler returns a promise that nobody waits for here; void marks that as intended.
  const cancel = (
    <button key="cancel" type="button" className="lesson-cancel-action" onClick={() => void s.handleCancel()}>
      取消谈单
    </button>
  );
  // A function rather than a ready element, so that both branches below can share it and an
  // existing appointment's rows are built when PageStateView calls for them.
  const form = () => (
    <>
      <div className="lesson-rows">
        {s.rows.map((row, i) => {
          // The same index reads the row, its controller and its value, so the three lists must
          // keep one order. A row becomes a text field when flagB is set and a controller exists
          // at its position; with either one lacking it falls through to the tappable line.
          const field = s.fields[i];
          if (row.flagB && field) {
            return (
              <ShowTitleInputListWidget
                key={row.title}
                title={row.title}
                titleStyle={titleStyle}
                controller={field}
                placeholder="请输入"
                placeholderStyle={{ fontSize: 14, color: '#DDDDDDFF' }}
                inputStyle={{ fontSize: 14, color: '#222222FF' }}
                keyboardType={row.keyboardType ?? undefined}
                padding={EdgeInsets.symmetric({ horizontal: 20 })}
              />
            );
          }
          // A missing entry and a null one both become null, so one test covers the prompt "请选择"
          // and its paler grey. flagA removes just the arrow; the row still calls handleRow with
          // its position.
          const value = s.values[i] ?? null;
          return (
            <ShowTitleDetailListWidget
              key={row.title}
              title={row.title}
              titleStyle={titleStyle}
              detail={value ?? '请选择'}
              detailStyle={{ fontSize: 14, fontWeight: 400, color: value === null ? '#DDDDDDFF' : '#222222FF' }}
              icon={row.flagA ? undefined : <img src={MyAssetsImages.url('next_h')} alt="" width={24} height={24} />}
              onTap={() => void s.handleRow(i)}
            />
          );
        })}
      </div>
      <ShowBottomButtonWidget text={s.isNew ? '保存' : '确认修改'} bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.saveInfo()} />
    </>
  );
  // A new appointment has no record to wait for, so it bypasses the load and its retry. The tap
  // handler sits on the main element and also receives taps that bubble up from rows and the save
  // button, which closes the keyboard before a picker or a save goes on screen.
  return (
    <>
      <MyAppBar title="谈单安排" actions={s.canCancel ? [cancel] : []} />
      <main className="lesson-page" onClick={handleBackgroundTap}>
        {s.isNew ? form() : <PageStateView load={s.load} retryable>{() => form()}</PageStateView>}
      </main>
    </>
  );
}
