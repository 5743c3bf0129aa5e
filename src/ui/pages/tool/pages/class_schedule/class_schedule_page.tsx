/*
 * Lays out the week: a date header in the app bar, and below it a time column beside the day
 * columns. `useClassSchedulePage` supplies the dates, the load and the tap handlers, while
 * `useLinkedScroll` ties the header's scrolling to the body's. The header sits outside
 * `PageStateView`, so it and the rest button stand even when no grid could be loaded.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ClassScheduleListWidget } from '@/ui/pages/tool/pages/class_schedule/class_schedule_list_widget';
import { ClassScheduleTimeListWidget } from '@/ui/pages/tool/pages/class_schedule/class_schedule_time_list_widget';
import { ClassScheduleTopDateWidget } from '@/ui/pages/tool/pages/class_schedule/class_schedule_top_date_widget';
import { useClassSchedulePage } from '@/ui/pages/tool/pages/class_schedule/use_class_schedule_page';
import { useLinkedScroll } from '@/ui/pages/tool/pages/class_schedule/use_linked_scroll';
import './class_schedule_page.css';

/** The coach's week: seven half-hour day columns with lessons, rests and talks. */
export function ClassSchedulePage() {
  const s = useClassSchedulePage();
  // Header and body each need both their ref and their scroll handler attached for the link to
  // work.
  const scroll = useLinkedScroll();
  return (
    <>
      <MyAppBar
        title="本周课表"
        elevation={0.4}
        actions={[
          <button key="rest" type="button" className="schedule-rest" aria-label="设置休息时间" onClick={() => void s.handleRest()}>
            <img src={MyAssetsImages.url('ic_pk')} width={24} height={24} alt="" />
          </button>,
        ]}
        bottom={
          <ClassScheduleTopDateWidget
            weekDates={s.weekDates}
            scrollRef={scroll.header}
            onScroll={scroll.onHeaderScroll}
            onCalendar={() => void s.handleCalendar()}
          />
        }
      />
      <main className="class-schedule-page">
        <PageStateView load={s.load} retryable>
          {({ weekDates, grid }) => (
            <div className="schedule-body">
              <ClassScheduleTimeListWidget />
              <div className="schedule-days" ref={scroll.body} onScroll={scroll.onBodyScroll}>
                {grid.map((day, i) => {
                  const date = weekDates[i];
                  // A grid column without a matching date is left out, since its label, key and
                  // handlers all need the day.
                  if (date === undefined) return null;
                  // `getMonth` counts from 0. The label also begins the accessible name of each
                  // cell in the column.
                  const label = `${date.getMonth() + 1}月${date.getDate()}日`;
                  // Keyed by date, so reloading the same week keeps its columns while another week
                  // gets new ones. The dates come with the loaded grid rather than from the
                  // header, which keeps each column paired with its own day.
                  return (
                    <ClassScheduleListWidget
                      key={date.getTime()}
                      dayLabel={label}
                      day={day}
                      onEmptyCell={() => void s.handleEmptyCell(date)}
                      onEntry={(entry) => void s.handleEntry(date, entry)}
                    />
                  );
                })}
              </div>
            </div>
          )}
        </PageStateView>
      </main>
    </>
  );
}
