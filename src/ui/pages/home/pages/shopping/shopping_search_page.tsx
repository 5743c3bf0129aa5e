/*
 * Puts a search field and a sort bar into the app bar above a fixed grid of goods. Typing and
 * sorting end in console.debug and set no state, so neither changes the grid.
 */
import { useState } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { TextInputAction } from '@/core/share/text_input_type';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { FocusNode, TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { GoodsGrid } from '@/ui/pages/home/pages/shopping/widget/shopping_home_widget';
import './shopping.css';

/**
 * The label is the button's text, its React key and the traced value, so no two entries may share
 * one.
 */
const SORTS: ReadonlyArray<[label: string, icon: 'down' | 'both']> = [
  ['综合排序', 'down'],
  ['价格', 'both'],
  ['区域', 'down'],
  ['筛选', 'down'],
];

function SortIcon({ kind }: { kind: 'down' | 'both' }) {
  // The box is 8 wide and 10 high: "both" draws one triangle from 4 up to 0 and one from 6 down to
  // 10, leaving a gap of 2, and "down" a single one from 3 to 8. currentColor gives them the
  // colour of the button's text.
  return (
    <svg viewBox="0 0 8 10" className="shop-sort-icon" aria-hidden="true">
      {kind === 'both' ? <path d="M0 4h8L4 0zM0 6h8L4 10z" fill="currentColor" /> : <path d="M0 3h8L4 8z" fill="currentColor" />}
    </svg>
  );
}

/** The goods search: a field whose text is only traced, a sort bar that only traces, twenty goods. */
export function ShoppingSearchPage() {
  // The initialiser function runs once per mount, so the field keeps the same controller and focus
  // node through every render; created directly in the body, they would be new ones each time. No
  // setter is taken, as the pair is never replaced.
  const [field] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  const title = (
    <ShowTitleInputListWidget
      className="shop-search-field"
      // The field sits on the box's grey: the kit's white fill would cut it in two.
      inputDecoration={{ hintText: '搜索', fillColor: 'transparent' }}
      textAlign="left"
      showBottomLine={false}
      controller={field.controller}
      focusNode={field.focus}
      textInputAction={TextInputAction.search}
      padding={EdgeInsets.all(0)}
      textFieldHeight={34}
      icon={null}
      titleWidget={<img src={MyAssetsImages.url('ic_search_h.png')} alt="" className="shop-search-icon" />}
      inputTextTapChange={(text) => console.debug('搜索', text)}
    />
  );
  const sortBar = (
    <div className="shop-sort-bar">
      {SORTS.map(([label, icon]) => (
        <button key={label} type="button" className="shop-sort-item" onClick={() => console.debug('排序', label)}>
          {label}
          <SortIcon kind={icon} />
        </button>
      ))}
    </div>
  );
  return (
    <>
      <MyAppBar titleWidget={title} bottom={sortBar} />
      <main className="shop-page">
        <GoodsGrid count={20} />
      </main>
    </>
  );
}
