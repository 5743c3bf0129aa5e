/*
 * Shows a bottom sheet with a list of texts and answers the one tapped. `showSelectNationWidget`
 * opens the overlay and hands its context to the panel, and each way out of the panel goes through
 * `closeOverlay` with that context, which settles the caller's promise. Without a list from the
 * caller, the panel falls back to `nationList`.
 */
import { useState } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { MyFont } from '@/core/share/my_font';
import { closeOverlay, showOverlay } from '@/ui/basics/alert/overlay_entry';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { SizeFill } from '@/ui/share/size_fill';
import '@/ui/basics/alert/modal.css';
import './show_select_nation_dialog.css';

/** The 56 ethnic groups of China, in the order the member form offers them. */
export const nationList: readonly string[] = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
];

/**
 * Drawn only on rows whose text equals the current choice. Its size follows the screen scale, 20
 * times `SizeFill.px`.
 */
function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20 * SizeFill.px} height={20 * SizeFill.px} aria-label="已选">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FF483A" />
    </svg>
  );
}

/**
 * Unlike the check icon, `size` is used as given, so a caller that wants it scaled multiplies by
 * `SizeFill.px` itself.
 */
export function CloseCross({ size = 24, color = '#666666' }: { size?: number; color?: string }) {
  // Hidden from screen readers because the button around it carries the label 关闭.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

interface SelectNationPanelProps {
  /**
   * The context of the overlay entry that holds this panel, not the one the caller passed in;
   * closing works on this entry.
   */
  context: BuildContext;
  title: string;
  /**
   * Null selects the built-in list. An empty array is kept as it is and gives a sheet without
   * rows.
   */
  data: readonly string[] | null;
  /**
   * Compared with the whole text of a row: '回族' marks the third built-in entry, while a text that
   * isn't in the list marks none.
   */
  selectString: string | null;
}

/** The list panel: a row answers its text, the cross and the backdrop nothing. */
function SelectNationPanel({ context, title, data: given, selectString: givenSelect }: SelectNationPanelProps) {
  // Read once at mount, so a later change of the prop doesn't swap the rows under the user. Equal
  // entries are allowed, as the row keys include the index; such rows are marked together and
  // answer the same text.
  const [data] = useState(() => given ?? nationList);
  const [selectString] = useState(() => givenSelect ?? '');
  const px = SizeFill.px;
  return (
    <div className="kit-modal">
      <div className="kit-barrier" data-testid="sheet-barrier" onClick={() => closeOverlay(context)} />
      <div className="kit-bottom nation-box" role="dialog" aria-modal="true" aria-label={title} style={{ height: 350 * px }}>
        <div className="nation-panel">
          <div className="nation-title-row">
            <span className="nation-title" style={{ fontSize: MyFont.font16 }}>
              {title}
            </span>
            <button type="button" className="nation-close" aria-label="关闭" onClick={() => closeOverlay(context)}>
              <CloseCross />
            </button>
          </div>
          <div className="nation-list" role="list">
            {data.map((entry, i) => (
              <div role="listitem" key={`${i}-${entry}`}>
                <ShowTitleDetailListWidget
                  title={entry}
                  titleStyle={{ fontSize: MyFont.font16, color: '#333333', fontWeight: 400 }}
                  padding={EdgeInsets.symmetric({ horizontal: 5 * px, vertical: 8 * px })}
                  showBottomLine={false}
                  icon={entry === selectString ? <CheckIcon /> : undefined}
                  onTap={() => closeOverlay(context, entry)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The bottom list picker: the ethnic groups by default, or the caller's own list and title. */
export class ShowSelectNationDialog {
  /**
   * Offers `data` (the 56 ethnic groups when null) under `title`, marking the rows equal
   * to `selectString`; answers the tapped row's text, or null when closed another way.
   */
  static showSelectNationWidget(
    _context: BuildContext,
    selectString: string | null,
    { data = null, title = '选择民族' }: { data?: readonly string[] | null; title?: string } = {},
  ): Promise<string | null> {
    // The caller's context goes unused, since `showOverlay` supplies the one to close with.
    // Defaults apply to omitted options only, so a `title` given alone still lists the ethnic
    // groups.
    return showOverlay<string>((context) => <SelectNationPanel context={context} title={title} data={data} selectString={selectString} />);
  }
}
