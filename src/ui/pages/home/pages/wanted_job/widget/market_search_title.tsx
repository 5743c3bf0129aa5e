/*
 * Ties a search page's app-bar field to the list it searches. The hook bundles a text controller,
 * a focus node and two handlers, and the title component hands that bundle to the input widget.
 * Typing and searching are separate paths: text reaches the list through `setKeyword`, while a
 * reload starts only when editing completes.
 */
import { TextInputAction } from '@/core/share/text_input_type';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useFocusNode, useTextEditingController, type FocusNode, type TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';

interface SearchBox {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onSearch: () => void;
}

/** The keyword field of a search page: every change sets the keyword, the search key closes the keyboard and reloads. */
export function useWantSearchBox(list: { setKeyword: (text: string) => void; reload: () => Promise<unknown> }): SearchBox {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  return {
    controller,
    focusNode,
    onChanged: list.setKeyword,
    // Carries no text: the reload has to work from what earlier `onChanged` calls gave the list.
    onSearch: () => {
      focusNode.unfocus();
      // Not awaited, so the handler returns at once and the result has to show through the list's
      // own state.
      void list.reload();
    },
  };
}

/** The app-bar field of the market search pages. */
export function MarketSearchTitle({ box, placeholder }: { box: SearchBox; placeholder: string }) {
  return (
    <div className="market-search-title">
      <ShowTitleInputListWidget
        placeholder={placeholder}
        controller={box.controller}
        focusNode={box.focusNode}
        textAlign="left"
        textInputAction={TextInputAction.search}
        showBottomLine={false}
        textFieldHeight={34}
        padding={EdgeInsets.only({ right: 12 })}
        placeholderStyle={{ fontSize: 14, color: '#999999' }}
        inputStyle={{ fontSize: 14 }}
        inputTextTapChange={box.onChanged}
        onEditingComplete={box.onSearch}
      />
    </div>
  );
}
