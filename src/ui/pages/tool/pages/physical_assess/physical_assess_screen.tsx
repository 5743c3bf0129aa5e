/*
 * Draws the assessment screen: an app bar with the member control and the tab strip, above four
 * tab pages. The hook owns the assessment id and the member, and this component spreads the same
 * props into the four pages, so an id answered by one page's save comes back to the others as
 * timesId. The strip and the page view are driven by one controller and must stay in step.
 */
import { useState } from 'react';
import { UserAddOutline } from 'antd-mobile-icons';
import { TabBarView } from '@/core/navigation/tab_bar_view';
import type { ToolMemberModel } from '@/model/tool/tool_member_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { bottomAppTabBarWidget } from '@/ui/basics/share/bottom_app_tab_bar';
import { AdultElementPage } from '@/ui/pages/tool/pages/physical_assess/adult_element_page';
import { DimensionalityMeasurePage } from '@/ui/pages/tool/pages/physical_assess/dimensionality_measure_page';
import { PhysicalAssessPage } from '@/ui/pages/tool/pages/physical_assess/physical_assess_page';
import { readPhysicalAssessArgument } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { StaticMeasurePage } from '@/ui/pages/tool/pages/physical_assess/static_measure_page';
import { ASSESS_TABS, usePhysicalAssessScreen } from '@/ui/pages/tool/pages/physical_assess/use_physical_assess_screen';
import './physical_assess_screen.css';

interface MemberHeaderProps {
  member: ToolMemberModel | null;
  onAdd: () => void;
  onRemove: () => void;
}

/** The person-plus button without a member; the member's name, which offers removing it, with one. */
function MemberHeader({ member, onAdd, onRemove }: MemberHeaderProps) {
  if (member === null) {
    return (
      <button type="button" className="assess-member-add" aria-label="选择会员" onClick={onAdd}>
        <UserAddOutline aria-hidden="true" />
      </button>
    );
  }
  // A member without a name still gets the button, with no visible text and a label that begins at
  // the comma.
  return (
    <button type="button" className="assess-member-name" aria-label={`${member.name ?? ''}，删除会员`} onClick={onRemove}>
      {member.name}
    </button>
  );
}

/** One assessment: body composition, girths, static posture and fitness tests, each saved as it is entered. */
export function PhysicalAssessScreen({ argument }: { argument: unknown }) {
  // Read in a state initializer, so the argument is parsed at the first render only; a later
  // change of the prop does not replace the id or member already held.
  const [initial] = useState(() => readPhysicalAssessArgument(argument));
  const s = usePhysicalAssessScreen(initial);
  // memberId is null without a member and also for a member whose own id is null.
  const tab = { memberId: s.memberId, timesId: s.timesId, onSaved: s.onSaved };
  // The order must match ASSESS_TABS, because TabBarView receives pages and labels as two separate
  // lists.
  const pages = [
    <AdultElementPage key="body" {...tab} />,
    <DimensionalityMeasurePage key="girth" {...tab} />,
    <StaticMeasurePage key="static" {...tab} />,
    <PhysicalAssessPage key="fitness" {...tab} />,
  ];
  return (
    <>
      <MyAppBar
        title="体测评估"
        elevation={0.4}
        actions={[<MemberHeader key="member" member={s.member} onAdd={() => void s.selectMember()} onRemove={() => void s.cancelMember()} />]}
        bottom={bottomAppTabBarWidget({ tabs: ASSESS_TABS, controller: s.controller, isScrollable: false, leftPadding: 0 })}
      />
      <main className="physical-assess-screen">
        <TabBarView controller={s.controller} pages={pages} labels={ASSESS_TABS} />
      </main>
    </>
  );
}
