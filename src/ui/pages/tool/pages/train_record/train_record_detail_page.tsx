/*
 * Shows one training record without any way to edit it, and offers to share it as a picture. The
 * hook supplies the load, the ref to the column and the share action; `PageStateView` hands over
 * the record and its movement sections once they are loaded. Both then run down a single column:
 * member, state of the day, sections. Values are turned into text by the same rule functions the
 * attend form relies on, so null, 0 and out-of-list values read alike in both places.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import type { TrainRecordDetailModel } from '@/model/tool/tain_record_detail_model';
import { SECTION_TITLES } from '@/model/tool/train_record_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { detailMemberType, fieldText, hrmOn, mentalityText } from '@/ui/pages/tool/pages/train_record/attend_class_rules';
import { useTrainRecordDetailPage } from '@/ui/pages/tool/pages/train_record/use_train_record_detail_page';
import { HistoryTrainRecordActionWidget } from '@/ui/pages/tool/pages/train_record/widget/history_alert_widget';
import { SizeFill } from '@/ui/share/size_fill';
import './train_record.css';
import './train_record_detail.css';

/**
 * A missing text leaves its label standing with nothing after it, so the two columns keep their
 * lines. The picture's radius of 30 is half its side of 60, which makes it round.
 */
function MemberBlock({ record }: { record: TrainRecordDetailModel }) {
  const m = record.memberDetail;
  const px = SizeFill.px;
  return (
    <div className="trd-member">
      <ShowPicWidget url={m.headImg} width={60 * px} height={60 * px} radius={30 * px} alt="会员头像" />
      <h2 className="trd-name">{m.name ?? ''}</h2>
      <div className="trd-info">
        <div className="trd-info-column">
          <p>课程类型：{record.lessonType ?? ''}</p>
          <p>电话：{m.mobile ?? ''}</p>
        </div>
        <div className="trd-info-column">
          <p>会员类型：{detailMemberType(m.memberType)}</p>
          <p>时间：{record.date ?? ''}</p>
        </div>
      </div>
    </div>
  );
}

/** A label, the value in red between blanks, and the unit. */
function Measure({ label, value, unit }: { label: string; value: number | null; unit: string }) {
  // The blanks around the value stand on the same line as the tags, so JSX keeps them: 65 is drawn
  // as " 65 ". A null value leaves label and unit in place, while 0 is shown as "0".
  return (
    <p className="trd-measure">
      <span className="trd-measure-label">{label}</span>
      <span className="trd-measure-value"> {fieldText(value)} </span>
      <span className="trd-measure-unit">{unit}</span>
    </p>
  );
}

function DayState({ record }: { record: TrainRecordDetailModel }) {
  // One flag drives both the switch and the box of rates. Rates can still be stored after
  // monitoring was switched off, so the box must follow the status and not the presence of values.
  const on = hrmOn(record.hrmStatus);
  // The switch is a plain span without a handler; its role and `aria-readonly` tell assistive
  // technology that it shows a state and cannot be changed.
  return (
    <div className="trd-day">
      <div className="trd-row">
        <span className="trd-row-title">精神状态</span>
        <span className="trd-row-detail">{mentalityText(record.mentality)}</span>
      </div>
      <div className="trd-row">
        <span className="trd-row-title" id="trd-hrm">
          心率监测
        </span>
        <span className={`trd-switch${on ? ' trd-switch--on' : ''}`} role="switch" aria-checked={on} aria-readonly="true" aria-labelledby="trd-hrm" />
      </div>
      {on && (
        <div className="trd-box">
          <Measure label="最低心率" value={record.hrMin} unit="次/分" />
          <Measure label="最高心率" value={record.hrMax} unit="次/分" />
        </div>
      )}
      <div className="trd-row">
        <span className="trd-row-title">会员状态</span>
      </div>
      <div className="trd-box">
        <Measure label="会员体重" value={record.weight} unit="KG" />
        <Measure label="睡眠时长" value={record.sleepDuration} unit="小时" />
      </div>
    </div>
  );
}

/**
 * Movements are keyed by position, so the same movement listed twice causes no key clash. An empty
 * section still shows its title.
 */
function ActionContent({ title, movements }: { title: string; movements: readonly ActionListModel[] }) {
  return (
    <section className="trd-section" aria-label={title}>
      <h2 className="trd-section-title">{title}</h2>
      {movements.map((m, i) => (
        <HistoryTrainRecordActionWidget key={i} model={m} showDate={false} />
      ))}
    </section>
  );
}

/** A finished record read-only; its column can be saved or sent to WeChat as one long picture. */
export function TrainRecordDetailPage({ recordId }: { recordId: number | null }) {
  // `columnRef` sits on the column inside the scroll box, so the app bar and the share button lie
  // outside the element it points to. Anything that belongs in the picture has to go inside that
  // column. The share button is there only when the hook reports WeChat as installed.
  const s = useTrainRecordDetailPage(recordId);
  return (
    <>
      <MyAppBar />
      <main className="trd-page">
        <PageStateView load={s.load} retryable>
          {({ record, sections }) => (
            <>
              <div className="trd-scroll">
                <div className="trd-column" ref={s.columnRef} data-testid="train-record-sheet">
                  <MemberBlock record={record} />
                  <DayState record={record} />
                  {sections.map((movements, i) => (
                    <ActionContent key={i} title={SECTION_TITLES[i] ?? ''} movements={movements} />
                  ))}
                </div>
              </div>
              {s.weChatInstalled && (
                <button type="button" className="trd-share" onClick={() => void s.share()}>
                  <img src={MyAssetsImages.url('weChat_w.png')} alt="" />
                  微信分享长图给会员
                </button>
              )}
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
