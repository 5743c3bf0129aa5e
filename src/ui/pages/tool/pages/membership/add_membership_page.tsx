/*
 * Draws the member form from a list of rows. useAddMembershipPage owns the rows, their values, the
 * text controllers and the loaded flag; this page picks a widget for each row and reports taps and
 * typing back by row index. The index is the link between the lists, so formList, values and
 * controllers must stay in the same order.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { useAddMembershipPage } from '@/ui/pages/tool/pages/membership/use_add_membership_page';
import './add_membership_page.css';

/**
 * Shared by the picture, typed and picker rows, so their titles look alike.
 */
const titleStyle = { fontSize: 15, fontWeight: 400, color: '#333333' };
// The picker rows line up with the typed rows, whose field has no inner space of its own.
const rowPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 14 });
const linePadding = EdgeInsets.symmetric({ horizontal: 15 });

function NextArrow() {
  return <img className="add-member-next" src={MyAssetsImages.url('next_h.png')} alt="" />;
}

/** The picture row: the member's picture, or the placeholder while there is none. */
function buildHeaderWidget(row: CustomDataAnalysisModel, url: string | null, onTap: () => void) {
  // An empty url counts as no picture, just like null, and shows the placeholder image.
  return (
    <ShowTitleDetailListWidget
      key="head"
      title={row.title}
      titleStyle={titleStyle}
      padding={rowPadding}
      linePadding={linePadding}
      icon={
        <span className="add-member-head">
          {url ? (
            <ShowPicWidget url={url} width={40} height={40} radius={20} alt="头像" />
          ) : (
            <img className="add-member-head-empty" src={MyAssetsImages.url('de_photo.png')} alt="" />
          )}
          <NextArrow />
        </span>
      }
      onTap={onTap}
    />
  );
}

/**
 * The button is itself a row of the list, so it appears wherever formList has its flagA row.
 */
function buildSaveWidget(onTap: () => void) {
  return <ShowBottomButtonWidget key="save" text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={onTap} />;
}

/**
 * The controller holds the text of the field, and onChange passes each edit to the hook with the
 * row's index. A row without a unit gets no icon, and a null keyboardType becomes undefined so
 * that the prop counts as not given.
 */
function buildInputWidget(row: CustomDataAnalysisModel, index: number, controller: TextEditingController, onChange: (i: number, t: string) => void) {
  return (
    <ShowTitleInputListWidget
      key={`row-${index}`}
      title={row.title}
      titleStyle={titleStyle}
      controller={controller}
      placeholder="请输入"
      placeholderStyle={{ fontSize: 14, color: '#CCCCCC' }}
      inputStyle={{ fontSize: 14 }}
      keyboardType={row.keyboardType ?? undefined}
      icon={row.unit ? <span className="add-member-unit">{row.unit}</span> : undefined}
      inputTextTapChange={(text) => onChange(index, text)}
    />
  );
}

function buildShowItemWidget(row: CustomDataAnalysisModel, index: number, value: string | null, onTap: (i: number) => void) {
  // Null and the empty string both show the grey prompt 请选项. The test compares text and not
  // truthiness, so a value of "0" is shown as set.
  const isSet = value != null && value !== '';
  return (
    <ShowTitleDetailListWidget
      key={`row-${index}`}
      title={row.title}
      titleStyle={titleStyle}
      detail={isSet ? value : '请选项'}
      detailStyle={{ fontWeight: 400, color: isSet ? '#333333' : '#CCCCCC' }}
      padding={rowPadding}
      linePadding={linePadding}
      icon={<NextArrow />}
      onTap={() => onTap(index)}
    />
  );
}

export interface AddMembershipPageProps {
  /** The member to edit; null adds one. */
  memberId: number | null;
}

/** The member form "基础信息": adds a member or edits one's basic information; closes with true once saved. */
export function AddMembershipPage({ memberId }: AddMembershipPageProps) {
  const s = useAddMembershipPage(memberId);
  // The order of these tests matters. Row 0 is the picture whatever its flags say, then flagA
  // marks the save button, then flagB marks a typed row. What is left is a picker, including a
  // flagB row that has no controller at its index.
  const buildContent = (row: CustomDataAnalysisModel, index: number) => {
    if (index === 0) return buildHeaderWidget(row, s.values[0] ?? null, () => void s.selectImage());
    if (row.flagA) return buildSaveWidget(() => void s.saveInfo());
    const controller = s.controllers[index];
    if (row.flagB && controller) return buildInputWidget(row, index, controller, s.typeText);
    return buildShowItemWidget(row, index, s.values[index] ?? null, (i) => void s.onTop(i));
  };
  // Until isLoaded is true no row is mounted, so nothing can be typed or saved before the loaded
  // values are in place.
  return (
    <>
      <MyAppBar title="基础信息" />
      <main className="add-member-page">{s.isLoaded ? s.formList.map(buildContent) : ProgressDialog.showFirstLoading()}</main>
    </>
  );
}
