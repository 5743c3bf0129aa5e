/*
 * Lays a search field into the shared app bar in place of a title. The caller owns the text
 * through `controller` and handles the way back; this component keeps only the field's focus. It
 * takes no search callback, so a page works from the controller's text.
 */
import { TextInputAction } from '@/core/share/text_input_type';
import { BackArrowIcon, MyAppBar } from '@/ui/appbar/my_appbar';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useFocusNode, type TextEditingController } from '@/ui/basics/share/text_editing_controller';
import './search_field_app_bar.css';

export interface SearchFieldAppBarProps {
  controller: TextEditingController;
  /**
   * Handed to the field twice, as its `placeholder` and as the decoration's `hintText`, so both
   * carry the same words.
   */
  placeholder: string;
  /** The back arrow; the search pages close without an answer. */
  onBack: () => void;
}

/** The app bar of a search page: a back arrow and a grey one-line field whose action key searches. */
export function SearchFieldAppBar({ controller, placeholder, onBack }: SearchFieldAppBarProps) {
  // The same node goes to the field and to `onEditingComplete`, so finishing the edit takes the
  // focus off this very field.
  const focusNode = useFocusNode();
  return (
    <MyAppBar
      className="search-field-appbar"
      automaticallyImplyLeading={false}
      titleSpacing={0}
      leading={
        <button type="button" className="my-appbar-back" aria-label="返回" onClick={onBack}>
          <BackArrowIcon />
        </button>
      }
      titleWidget={
        <div className="search-field-appbar-field">
          <ShowTitleInputListWidget
            controller={controller}
            focusNode={focusNode}
            placeholder={placeholder}
            textAlign="left"
            showBottomLine={false}
            textInputAction={TextInputAction.search}
            textFieldHeight={36}
            padding={EdgeInsets.zero}
            inputDecoration={{
              hintText: placeholder,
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
