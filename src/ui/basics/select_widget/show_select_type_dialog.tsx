import { useEffect, useState } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { CommunityOrTopicCategoryModel } from '@/model/home/community_topic_category_model';
import { HomePageRequest } from '@/request/home_page_request';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/basics/alert/modal.css';
import './show_select_type_dialog.css';

/** Told which chip was tapped: its name, position, id and the whole list on show. */
export type SelectTypeCallback = (
  name: string | null,
  index: number,
  id: number | null,
  list: readonly CommunityOrTopicCategoryModel[],
) => void;

export interface ShowSelectTypeDialogProps {
  title: string;
  /** The categories to offer; null loads the server's topic categories. */
  categoryList: readonly CommunityOrTopicCategoryModel[] | null;
  /** The chip shown selected; a position outside the list selects none. */
  currentIndex: number;
  function: SelectTypeCallback | null;
}

const selectedGradient = 'linear-gradient(to bottom, #FB593E, #FF685A)';
const selectedShadow = ['0 3px 6px rgba(255, 104, 90, 0.33)'];

/**
 * The category chips, for the body of a bottom sheet. A tap on a chip tells `function`
 * and closes the sheet it is in, without a value; its close icon only closes.
 */
export function ShowSelectTypeDialog({ title, categoryList, currentIndex, function: onPick }: ShowSelectTypeDialogProps) {
  const context = useBuildContext();
  const [list, setList] = useState<readonly CommunityOrTopicCategoryModel[]>(() => categoryList ?? []);
  const mustLoad = categoryList === null;

  useEffect(() => {
    if (!mustLoad) return;
    let shown = true;
    void HomePageRequest.getCommunityOrTopicCategoryList().then((answer) => {
      if (shown) setList(answer);
    });
    return () => {
      shown = false;
    };
  }, [mustLoad]);

  const px = SizeFill.px;
  const handleTap = (i: number) => {
    const category = list[i];
    if (category) onPick?.(category.name, i, category.id, list);
    closeOverlay(context);
  };

  return (
    <div className="type-box" role="dialog" aria-modal="true" aria-label={title} style={{ height: 350 * px }}>
      {list.length === 0 ? (
        ProgressDialog.showFirstLoading()
      ) : (
        <>
          <div className="type-title-row" style={{ padding: `${12 * px}px ${16 * px}px` }}>
            <span className="type-title">{title}</span>
            <button type="button" className="type-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
              <img src={MyAssetsImages.url('ic_closed')} width={20 * px} height={20 * px} alt="" />
            </button>
          </div>
          <div className="type-chips" style={{ margin: `${15 * px}px ${10 * px}px 0`, gap: `${16 * px}px` }}>
            {list.map((category, i) => {
              const selected = i === currentIndex;
              return (
                <ShowChoiceButtonWidget
                  key={`${i}-${category.id ?? ''}`}
                  title={category.name}
                  selected={selected}
                  height={24 * px}
                  minWidth={60 * px}
                  radius={12 * px}
                  font={12 * px}
                  padding={EdgeInsets.symmetric({ horizontal: 12 * px })}
                  norBgColor="#F9F9F9"
                  textNorColor="#222222"
                  textSelectColor="#FFFFFF"
                  gradient={selected ? selectedGradient : undefined}
                  boxShadow={selected ? selectedShadow : undefined}
                  onTop={() => handleTap(i)}
                />
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}

/** The category picker in a bottom sheet over a dimmed page; a tap on the dim closes it, calling nothing. */
ShowSelectTypeDialog.show = (_context: BuildContext, props: ShowSelectTypeDialogProps): Promise<null> =>
  showOverlay<null>((context) => (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom">
        <ShowSelectTypeDialog {...props} />
      </div>
    </div>
  )).then(() => null);
