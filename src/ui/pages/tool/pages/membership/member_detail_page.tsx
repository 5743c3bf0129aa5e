/*
 * Draws one member's hub from the record that `useMemberDetailPage` loads. `PageStateView` stands
 * between the load and the content, so the header, the mobile row and the entries get a member
 * that is there, though its fields may be null. The widgets here keep no state: taps go back up as
 * callbacks to the hook, which opens entries, dials and asks for the report. Entries are known by
 * their position in `memberDetailEntries`, both for their status and for their tap.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { memberSourceName } from '@/model/tool/tool_member_model';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { entryStatus, memberDetailEntries } from '@/ui/pages/tool/pages/membership/member_detail_rules';
import { useMemberDetailPage } from '@/ui/pages/tool/pages/membership/use_member_detail_page';
import './widget/member_detail.css';

/**
 * Tests for null rather than falsiness, so a member with 0 lessons left shows "0" while an unknown
 * count stays blank.
 */
const countText = (n: number | null) => (n === null ? '' : String(n));

function HeaderWidget({ member }: { member: ToolMemberModel }) {
  // Null when the source has no name to show; the tag is then left out rather than drawn empty.
  const source = memberSourceName(member.memberSource);
  return (
    <section className="member-detail-header">
      <ShowPicWidget url={member.headImg} width={64} height={64} radius={32} alt="头像" />
      <div className="member-detail-name-line">
        <h1 className="member-detail-name">{member.name ?? ''}</h1>
        {source !== null && <span className="member-detail-source">{source}</span>}
      </div>
      <div className="member-detail-lessons">
        <div className="member-detail-lesson">
          <span className="member-detail-lesson-num">{countText(member.usedLessonNum)}</span>
          <span className="member-detail-lesson-label">已上课时</span>
        </div>
        <span className="member-detail-lesson-split" />
        <div className="member-detail-lesson">
          <span className="member-detail-lesson-num">{countText(member.surplusLessonNum)}</span>
          <span className="member-detail-lesson-label">剩余课时</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The dial button is disabled for a null and for an empty mobile alike, so `onDial` is not called
 * from here without a number. The callback takes no argument: the hook has to know the number
 * itself.
 */
function MobileWidget({ mobile, onDial }: { mobile: string | null; onDial: () => void }) {
  return (
    <div className="member-detail-mobile">
      <span className="member-detail-mobile-label">手机号：</span>
      <span className="member-detail-mobile-value">{mobile ?? ''}</span>
      <button type="button" className="member-detail-dial" aria-label="拨打电话" disabled={!mobile} onClick={onDial}>
        <img src={MyAssetsImages.url('ic_phone.png')} alt="" />
      </button>
    </div>
  );
}

const entryPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 16 });
/**
 * The line under an entry starts 49 from the left, while the entry's own padding is 15.
 */
const entryLine = EdgeInsets.only({ left: 49 });

/**
 * `onTop` gets the entry's index, not its title, so the order of `memberDetailEntries` must stay
 * in step with `MemberDetailEntryIndex`. Moving an entry in one of them alone would put the status
 * and the tap on the wrong row. Titles serve as React keys and so must differ from each other.
 */
function EntryList({ member, onTop }: { member: ToolMemberModel; onTop: (index: number) => void }) {
  return (
    <nav aria-label="会员资料">
      {memberDetailEntries.map((entry, i) => {
        // Null for entries other than 基础信息 and 经济情况, which then pass a null detail. With
        // `salaryMin` 0 the 经济情况 row still counts as filled and is drawn grey.
        const status = entryStatus(i, member);
        return (
          <ShowTitleDetailListWidget
            key={entry.title}
            titleWidget={
              <span className="member-detail-entry">
                <img className="member-detail-entry-icon" src={MyAssetsImages.url(entry.icon)} alt="" />
                {entry.title}
              </span>
            }
            titleStyle={{ fontSize: 15, fontWeight: 400, color: '#222222', display: 'flex', alignItems: 'center' }}
            detail={status?.text ?? null}
            detailStyle={{ fontWeight: 400, color: status?.isFilled ? '#999999' : '#222222' }}
            icon={<img className="member-detail-entry-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
            padding={entryPadding}
            linePadding={entryLine}
            onTap={() => onTop(i)}
          />
        );
      })}
    </nav>
  );
}

/** One member's hub: picture, source and lessons, the mobile, the seven entries and the general report. */
export function MemberDetailPage({ memberId }: { memberId: number | null }) {
  // `onTop` and `generateReport` are called with `void` below, so nothing here waits for them or
  // handles a rejection. The report button stays enabled while a request runs; holding back a
  // second tap is not done by this component.
  const { load, onTop, dial, generateReport } = useMemberDetailPage(memberId);
  return (
    <>
      <MyAppBar />
      <main className="member-detail-page">
        <PageStateView load={load} retryable>
          {(member) => (
            <>
              <HeaderWidget member={member} />
              <div className="member-detail-band" />
              <MobileWidget mobile={member.mobile} onDial={dial} />
              <EntryList member={member} onTop={(i) => void onTop(i)} />
              <div className="member-detail-report">
                <button type="button" className="member-detail-report-button" onClick={() => void generateReport()}>
                  一键生成综合报告
                </button>
              </div>
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
