/*
 * Draws the form for a member's occupation and monthly income, with the state and actions held by
 * `useMemberMoneyPage`. Once the load is in, the rows show the hook's form rather than the loaded
 * record, so edits not yet saved stay visible. Typing goes through `typeOccupation` and the range
 * through `chooseIncome`; both end up in what `save` sends.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { endEdit } from '@/ui/basics/end_edit';
import { incomeText } from '@/ui/pages/tool/pages/membership/member_money_rules';
import { useMemberMoneyPage } from '@/ui/pages/tool/pages/membership/use_member_money_page';
import './add_membership_page.css';

const titleStyle = { fontSize: 15, fontWeight: 400, color: '#333333' };
const rowPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 14 });
const linePadding = EdgeInsets.symmetric({ horizontal: 15 });

/** A member's occupation and estimated monthly income, saved on their own. */
export function MemberMoneyPage({ memberId }: { memberId: number | null }) {
  // `controller` carries the input's text while `form` holds the values; the income row reads only
  // `form`, and the input gets only `controller`.
  const { load, form, controller, typeOccupation, chooseIncome, save } = useMemberMoneyPage(memberId);
  return (
    <>
      <MyAppBar title="经济情况" />
      <main
        className="member-money-page"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
        onClick={(e) => {
          // Clicks bubble up from the whole page, so a tap beside the field ends the edit. The
          // input is left out because a tap on it would otherwise end the edit it has just begun.
          // Taps on the income row and the save button get here as well, after their own handlers
          // have started.
          if (!(e.target instanceof HTMLInputElement)) endEdit();
        }}
      >
        <PageStateView load={load} retryable>
          {() => {
            // Null while there is no form or no lower end, and the row then shows 请选择 in the
            // placeholder's grey. A stored 0 is an income: 0 and 5 read "0-5k" in the dark colour.
            const income = form ? incomeText(form) : null;
            return (
              <>
                <div style={{ flex: 1 }}>
                  <ShowTitleInputListWidget
                    title="职业名称"
                    titleStyle={titleStyle}
                    controller={controller}
                    placeholder="请输入"
                    placeholderStyle={{ fontSize: 14, color: '#CCCCCC' }}
                    inputStyle={{ fontSize: 14 }}
                    inputTextTapChange={typeOccupation}
                  />
                  <ShowTitleDetailListWidget
                    title="预估月收入"
                    titleStyle={titleStyle}
                    detail={income ?? '请选择'}
                    detailStyle={{ fontWeight: 400, color: income === null ? '#CCCCCC' : '#333333' }}
                    padding={rowPadding}
                    linePadding={linePadding}
                    icon={<img className="add-member-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
                    onTap={() => void chooseIncome()}
                  />
                </div>
                <div style={{ padding: '10px 0 calc(10px + env(safe-area-inset-bottom, 0px))' }}>
                  <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void save()} />
                </div>
              </>
            );
          }}
        </PageStateView>
      </main>
    </>
  );
}
