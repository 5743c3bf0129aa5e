/*
 * Builds a bar with its own back button in the leading slot and a text field in the title slot.
 * The caller owns the text controller, so typed text reaches the page through that controller and
 * no callback is offered here. The focus node belongs to this component and serves only to drop
 * the focus when editing ends.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { TextInputAction } from '@/core/share/text_input_type';
import { BackArrowIcon, MyAppBar } from '@/ui/appbar/my_appbar';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useFocusNode, type TextEditingController } from '@/ui/basics/share/text_editing_controller';
import './member_pages.css';

/** The app bar of the member search pages: a back arrow that answers nothing and the search field. */
export function MemberSearchAppBar({ controller }: { controller: TextEditingController }) {
  // Its entry key tells NavigatorStack.remove which entry to take away; the null beside it is the
  // page's answer.
  const context = useBuildContext();
  // The field and onEditingComplete must share this one node, or finishing would not blur the
  // field.
  const focusNode = useFocusNode();
  return (
    <MyAppBar
      className="member-search-appbar"
      automaticallyImplyLeading={false}
      titleSpacing={0}
      leading={
        <button type="button" className="my-appbar-back" aria-label="返回" onClick={() => NavigatorStack.remove(context.entryKey, null)}>
          <BackArrowIcon />
        </button>
      }
      titleWidget={
        <div className="member-search-field">
          <ShowTitleInputListWidget
            controller={controller}
            focusNode={focusNode}
            placeholder="输入姓名/电话号"
            textAlign="left"
            showBottomLine={false}
            textInputAction={TextInputAction.search}
            textFieldHeight={36}
            padding={EdgeInsets.zero}
            inputDecoration={{
              hintText: '输入姓名/电话号',
              fillColor: '#F4F4F4',
              hintStyle: { fontSize: 14, color: '#CCCCCC' },
              contentPadding: EdgeInsets.symmetric({ horizontal: 14 }),
            }}
            inputStyle={{ fontSize: 14 }}
            onEditingComplete={() => focusNode.unfocus()}
          />
        </div>
      }
    />
  );
}
