/*
 * Shows the earlier entries of one movement in a bottom panel, each as a read-only card. The panel
 * fetches the history as a text, parses it with the same reader the records use for their
 * sections, and leaves the loading, empty and failed states to `PageStateView`. The card is
 * exported as well, so that a record's sheet can draw its movements without dates.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { BuildContext } from '@/core/router/build_context';
import type { ActionListModel } from '@/model/tool/movement_model/action_list_model';
import { readSectionText } from '@/model/tool/train_record_model';
import { TrainRecordRequest } from '@/request/tool/train_record_request';
import { closeOverlay } from '@/ui/basics/alert/overlay_entry';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { setCells } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { SetHeaderRow } from '@/ui/pages/tool/pages/train_record/train_record_sections';
import '@/ui/pages/tool/pages/train_record/train_record.css';

/** One earlier entry of a movement, read-only: its bar, its sets and its remark. With dates (the history panel) or without (a record's sheet). */
export function HistoryTrainRecordActionWidget({ model, showDate }: { model: ActionListModel; showDate: boolean }) {
  // The count is the entry's own `groupNum`, not the number of sets listed below, so the two can
  // differ. It is built once and placed by `showDate`: next to the name when the date takes the
  // end of the bar, otherwise at the end itself.
  const count = <span className="tr-movement-count">{model.groupNum ?? 0}组</span>;
  return (
    <div className="tr-history-card" data-testid="history-card">
      <div className="tr-movement-bar">
        <span className="tr-movement-name">{model.name ?? ''}</span>
        {showDate && count}
        <span className="tr-flex" />
        {showDate ? <span className="tr-history-date">{model.dateTime ?? ''}</span> : count}
      </div>
      <div className="tr-set-table tr-history-table" role="table" aria-label={`${model.name ?? ''}训练数据`}>
        <SetHeaderRow trailing={false} />
        {model.groupList.map((set, i) => (
          <div key={i} className="tr-set-row" role="row">
            {setCells(set, model).map((text, k) => (
              <span key={k} className="tr-cell" role="cell">
                {text}
              </span>
            ))}
          </div>
        ))}
        {model.remark != null && model.remark !== '' && (
          <div className="tr-set-row tr-remark" role="row">
            <span className="tr-remark-label" role="rowheader">
              备注
            </span>
            <span className="tr-remark-text" role="cell">
              {model.remark}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The ids may be null and go into the request as they are. `context` belongs to the panel's own
 * overlay, which the close button uses to shut it.
 */
export interface HistoryAlertWidgetProps {
  context: BuildContext;
  /** "正式训练-杠铃深蹲". */
  title: string;
  /** 1 warm-up, 2 formal, 3 relax. */
  type: number;
  memberId: number | null;
  recordId: number | null;
  movementId: number | null;
}

/** The earlier entries of a movement for the record's member, as dated cards in the order they come; the content of a bottom panel. */
export function HistoryAlertWidget({ context, title, type, memberId, recordId, movementId }: HistoryAlertWidgetProps) {
  // A refused request and a text that cannot be parsed both end as null, which the page state
  // shows as an error with a retry. A readable text without entries gives an empty list and the
  // empty state instead.
  const load = usePageLoad(async () => {
    // The request takes the record, then the movement, then the member, unlike the order of the
    // props. All three have the same type, so the compiler would not notice a swap.
    const text = await TrainRecordRequest.getHistoryTrainRecord(recordId, movementId, memberId, type);
    return text === null ? null : readSectionText(text);
  });
  return (
    <div className="tr-history">
      <div className="tr-history-title">
        <h2>{title}记录</h2>
        <button type="button" className="tr-history-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
          <img src={MyAssetsImages.url('ic_closed')} alt="" />
        </button>
      </div>
      <div className="tr-history-body">
        <PageStateView load={load} isEmpty={(entries) => entries.length === 0} retryable>
          {(entries) => entries.map((entry, i) => <HistoryTrainRecordActionWidget key={i} model={entry} showDate />)}
        </PageStateView>
      </div>
    </div>
  );
}
