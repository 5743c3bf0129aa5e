/*
 * Lists one member's talk records as cards and leads to a record's details or to a new record.
 * useTalkRecordPage supplies the load and both actions; PageStateView chooses between the list and
 * its other states, and the rows turn each record into a badge, texts and a deal label.
 */
import type { TalkRecordListModel } from '@/model/tool/talk_record_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { badgeColour, badgeText, dealText } from '@/ui/pages/tool/pages/talk_record/talk_record_rules';
import { useTalkRecordPage } from '@/ui/pages/tool/pages/talk_record/use_talk_record_page';
import './talk_record.css';

/** One talk: the badge, the content over the date, the deal state. */
function TalkRecordRow({ record, onTap }: { record: TalkRecordListModel; onTap: () => void }) {
  // The badge is hidden from screen readers because its text only repeats the start of the
  // content. Null texts are drawn empty, and only isDeal 1 gets the "done" style, so 0, 2 and null
  // look alike.
  return (
    <li>
      <button type="button" className="talk-record-card" onClick={onTap}>
        <span
          className="talk-record-badge"
          aria-hidden="true"
          style={{ background: badgeColour(record.content) }}
        >
          {badgeText(record.content)}
        </span>
        <span className="talk-record-text">
          <span className="talk-record-content">{record.content ?? ''}</span>
          <span className="talk-record-date">{record.talkDate ?? ''}</span>
        </span>
        <span className={`talk-record-deal${record.isDeal === 1 ? ' talk-record-deal--done' : ''}`}>{dealText(record.isDeal)}</span>
      </button>
    </li>
  );
}

export interface TalkRecordPageProps {
  /** Null when the page was opened without a member: it shows its failed state and offers no new record. */
  memberId: number | null;
}

/** "谈单记录": one member's talk records, newest first as the server gives them. */
export function TalkRecordPage({ memberId }: TalkRecordPageProps) {
  const s = useTalkRecordPage(memberId);
  // The add button stands outside PageStateView, so it stays usable while the list is loading,
  // empty or failed, as long as there is a member.
  return (
    <>
      <MyAppBar title="谈单记录" />
      <main className="talk-record-page">
        <div className="talk-record-body">
          <PageStateView load={s.load} isEmpty={(list) => list.length === 0} emptyText="暂无数据" retryable>
            {(list) => (
              <ul className="talk-record-list">
                {list.map((record, i) => (
                  <TalkRecordRow
                    key={record.id ?? `row-${i}`}
                    record={record}
                    onTap={() => {
                      // A record without an id is still listed, keyed by its position (row-2 for
                      // the third), but a tap on it does nothing because there is no record to
                      // open.
                      if (record.id !== null) void s.handleOpen(record.id);
                    }}
                  />
                ))}
              </ul>
            )}
          </PageStateView>
        </div>
        {memberId !== null && (
          <ShowBottomButtonWidget text="添加谈单记录" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.handleAdd()} />
        )}
      </main>
    </>
  );
}
