import { UserAddOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { shownMatches } from '@/ui/pages/tool/pages/membership/member_search';
import { useSelectMemberPage, type PickerSearchArgs } from '@/ui/pages/tool/pages/membership/use_select_member_page';
import { MemberAzList } from '@/ui/pages/tool/pages/membership/widget/member_az_list';
import { MemberListWidget } from '@/ui/pages/tool/pages/membership/widget/member_list_widget';
import { MemberSearchAppBar } from '@/ui/pages/tool/pages/membership/widget/member_search_app_bar';
import '@/ui/pages/tool/pages/membership/widget/member_pages.css';

/** The picker's search: a tap marks a member of the picker's own list; the page stays open. */
function SelectMemberSearchPage({ members, onChanged }: PickerSearchArgs) {
  const controller = useTextEditingController();
  const [text, setText] = useState('');
  const [, setMarks] = useState(0);
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const handleChanged = (id: number | null) => {
    onChanged(id);
    setMarks((n) => n + 1);
  };
  return (
    <>
      <MemberSearchAppBar controller={controller} />
      <main className="member-page">
        <MemberAzList
          members={shownMatches(members, text)}
          label="搜索结果"
          renderRow={(m) => <MemberListWidget model={m} onChanged={handleChanged} />}
        />
      </main>
    </>
  );
}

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
  const { load, onChanged, confirm, addMember, search } = useSelectMemberPage(isMultiple, openSearchPage);
  return (
    <>
      <MyAppBar
        title="选择会员"
        actions={[
          <button key="add" type="button" className="member-page-add" aria-label="添加会员" onClick={() => void addMember()}>
            <UserAddOutline fontSize={22} />
          </button>,
        ]}
      />
      <main className="member-page">
        <div className="member-page-search">
          <ShowSearchWidget onTap={() => void search()} />
        </div>
        <div className="member-page-body">
          <PageStateView load={load} isEmpty={(d) => d.members.length === 0} emptyText="暂无数据" retryable>
            {(d) => (
              <MemberAzList
                members={d.members}
                letters={d.letters}
                renderRow={(m) => <MemberListWidget model={m} onChanged={onChanged} />}
              />
            )}
          </PageStateView>
        </div>
        <div className="member-page-footer">
          <ShowBottomButtonWidget text="确认选择" bgColor="#2B2C30" textColor="#FFFFFF" shadowColor="#9999991A" width="calc(100% - 60px)" onTap={confirm} />
        </div>
      </main>
    </>
  );
}
