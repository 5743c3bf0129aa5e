/*
 * Lets the user mark members in a list, or in a search opened over it, and confirm the choice. The
 * hook holds the load, the marking rule and the confirm step; the page and its search both report
 * taps through the same `onChanged`, so a mark made in the search belongs to the same selection.
 */
import { useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { useSelectMemberPage, type PickerSearchArgs } from '@/ui/pages/tool/pages/membership/use_select_member_page';
import { MemberListPageFrame, MemberSearchFrame } from '@/ui/pages/tool/pages/membership/widget/member_list_frame';
import { MemberListWidget } from '@/ui/pages/tool/pages/membership/widget/member_list_widget';

/** The picker's search: a tap marks a member of the picker's own list; the page stays open. */
function SelectMemberSearchPage({ members, onChanged }: PickerSearchArgs) {
  // The number itself is not read; raising it only makes React draw the search again.
  const [, setMarks] = useState(0);
  // The mark is changed first and the redraw asked for second. The rows receive just the model and
  // the callback, so without the new state this page would not show the change.
  const handleChanged = (id: number | null) => {
    onChanged(id);
    setMarks((n) => n + 1);
  };
  return <MemberSearchFrame members={members} renderRow={(m) => <MemberListWidget model={m} onChanged={handleChanged} />} />;
}

/**
 * Passed into the hook as a function, which lets the hook open the search without importing this
 * page.
 */
function openSearchPage(context: BuildContext, args: PickerSearchArgs): Promise<unknown> {
  return NavigatorStack.push({
    kind: 'page',
    build: () => <SelectMemberSearchPage {...args} />,
    opener: { entryKey: context.entryKey, name: 'SelectMemberSearchPage' },
  }).result;
}

export interface SelectMemberPageProps {
  /** false: exactly one member; true: several. */
  isMultiple: boolean;
}

/** Picks one or several members and answers them in A–Z order; back answers nothing. */
export function SelectMemberPage({ isMultiple }: SelectMemberPageProps) {
  // `isMultiple` goes straight to the hook; the page looks the same in both modes.
  const { load, onChanged, confirm, addMember, search } = useSelectMemberPage(isMultiple, openSearchPage);
  return (
    <MemberListPageFrame
      title="选择会员"
      load={load}
      onAdd={() => void addMember()}
      onSearch={() => void search()}
      renderRow={(m) => <MemberListWidget model={m} onChanged={onChanged} />}
      footer={
        <div className="member-page-footer">
          <ShowBottomButtonWidget text="确认选择" bgColor="#2B2C30" textColor="#FFFFFF" shadowColor="#9999991A" width="calc(100% - 60px)" onTap={confirm} />
        </div>
      }
    />
  );
}
