/*
 * Shows a read-only list of the members booked on a group lesson, or an empty notice when there
 * are none. The page fetches nothing: the caller hands the members to `open`, which pushes the
 * page on the navigator stack and returns the promise of its result.
 */
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { AppointmentList } from '@/model/tool/pub_class_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EmptyWidget } from '@/ui/basics/easy_refresh/empty_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { SizeFill } from '@/ui/share/size_fill';
import './lesson_booking.css';

/**
 * Missing name, mobile or time is drawn as an empty string, so the row keeps its layout.
 */
function MemberRow({ member }: { member: AppointmentList }) {
  const px = SizeFill.px;
  return (
    <li className="pub-member-row">
      <ShowPicWidget url={member.headImg} width={44 * px} height={44 * px} radius={22 * px} alt="" />
      <div className="pub-member-text">
        <span className="pub-member-name">{member.name ?? ''}</span>
        <span className="pub-member-mobile">{member.mobile ?? ''}</span>
      </div>
      <span className="pub-member-time">{member.createTime ?? ''}</span>
    </li>
  );
}

/** The members booked on a group lesson; the rows are for reading only. */
export function LookPubClassMemberPage({ members }: { members: readonly AppointmentList[] }) {
  // Row keys join the member id and the index, so a repeated or missing id still gives distinct
  // keys, such as "4-0", "4-1" and "m-2".
  return (
    <>
      <MyAppBar title="约课列表" />
      <main className="lesson-page">
        {members.length === 0 ? (
          <EmptyWidget text="暂无约课" />
        ) : (
          <ul className="pub-member-list">
            {members.map((m, i) => (
              <MemberRow key={`${m.memberId ?? 'm'}-${i}`} member={m} />
            ))}
          </ul>
        )}
      </main>
    </>
  );
}

LookPubClassMemberPage.open = (context: BuildContext, members: readonly AppointmentList[]): Promise<null> =>
  NavigatorStack.push<null>({
    kind: 'page',
    // The builder closes over the array given to `open`, so the page shows that list and does not
    // look for a newer one.
    build: () => <LookPubClassMemberPage members={members} />,
    opener: { entryKey: context.entryKey, name: 'LookPubClassMemberPage' },
  }).result;
