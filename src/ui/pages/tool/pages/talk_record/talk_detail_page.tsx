import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { talkDetailRows, type DetailRow } from '@/ui/pages/tool/pages/talk_record/talk_record_rules';
import { useTalkDetailPage } from '@/ui/pages/tool/pages/talk_record/use_talk_detail_page';
import { SizeFill } from '@/ui/share/size_fill';
import './talk_record.css';

/** The rows; a row without a value is a group heading: bolder, no divider. */
function TalkDetailRows({ rows }: { rows: readonly DetailRow[] }) {
  const px = SizeFill.px;
  return (
    <div className="talk-detail-rows">
      {rows.map((row, i) => (
        <ShowTitleDetailListWidget
          key={`${i}-${row.title}`}
          title={row.title}
          titleStyle={{ fontSize: 15 * px, color: '#333333', fontWeight: row.value === null ? 500 : 400 }}
          detail={row.value}
          detailStyle={{ fontSize: 14 * px, color: '#666666', fontWeight: 400 }}
          showBottomLine={row.value !== null}
        />
      ))}
    </div>
  );
}

export interface TalkDetailPageProps {
  /** Null when the page was opened without a record: it shows its failed state. */
  id: number | null;
}

/** "谈单详情": one talk record read-only; one without a deal offers "编辑". */
export function TalkDetailPage({ id }: TalkDetailPageProps) {
  const s = useTalkDetailPage(id);
  const edit = (
    <button key="edit" type="button" className="talk-appbar-action" onClick={() => void s.gotoEdit()}>
      编辑
    </button>
  );
  return (
    <>
      <MyAppBar title="谈单详情" actions={s.canEdit ? [edit] : []} />
      <main className="talk-detail-page">
        <PageStateView load={s.load} retryable>
          {(record) => <TalkDetailRows rows={talkDetailRows(record)} />}
        </PageStateView>
      </main>
    </>
  );
}
