/*
 * Draws the add-movement form from the state and handlers of useAddMovementLibraryPage and keeps
 * no state of its own. Each entry of the hook's rows becomes a spacer band, a tappable or heading
 * row, or a text input, chosen by its title and flags. Edits travel back to the hook by row index,
 * while the essentials text and the picture have handlers of their own. Saving is left to the hook
 * as well.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { TextInputType } from '@/core/share/text_input_type';
import type { PickedFile } from '@/core/share/get_Image_or_video';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { MovementRow, rowDetailText } from '@/ui/pages/tool/pages/movement_library/add_movement_rules';
import { useAddMovementLibraryPage } from '@/ui/pages/tool/pages/movement_library/use_add_movement_library_page';
import './add_movement_library_page.css';

const rowPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 14 });
const linePadding = EdgeInsets.symmetric({ horizontal: 15 });

/** A row that opens a picker or a number dialog; the section heading is one too, but takes no tap. */
function buildTitleWidget(row: CustomDataAnalysisModel, index: number, onTop: (index: number) => void) {
  // A heading gets neither onTap nor detail, so `onTop` is not called for its index.
  if (row.flagA) {
    return (
      <ShowTitleDetailListWidget
        key={index}
        title={row.title}
        titleStyle={{ fontSize: 15, fontWeight: 500, color: '#222222' }}
        padding={rowPadding}
        showBottomLine={false}
      />
    );
  }
  // The one result gives both text and colour: grey #CCCCCC while isSet is false, darker #666666
  // once it is true. flagC only removes the arrow; the row still takes taps.
  const detail = rowDetailText(row);
  return (
    <ShowTitleDetailListWidget
      key={index}
      title={row.title}
      titleStyle={{ fontSize: 15, fontWeight: 400, color: '#333333' }}
      detail={detail.text}
      detailStyle={{ fontWeight: 400, color: detail.isSet ? '#666666' : '#CCCCCC' }}
      icon={row.flagC ? undefined : <img className="add-movement-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
      padding={rowPadding}
      linePadding={linePadding}
      onTap={() => onTop(index)}
    />
  );
}

/**
 * Typing is reported with the row's index, so one handler can serve every input row.
 */
function inputWidget(row: CustomDataAnalysisModel, index: number, controller: TextEditingController, onChange: (index: number, text: string) => void) {
  return (
    <ShowTitleInputListWidget
      key={index}
      title={row.title}
      titleStyle={{ fontSize: 15, fontWeight: 400, color: '#333333' }}
      controller={controller}
      placeholder="请输入"
      placeholderStyle={{ fontSize: 14, color: '#CCCCCC' }}
      inputStyle={{ fontSize: 14, color: '#666666' }}
      keyboardType={row.keyboardType ?? TextInputType.text}
      linePadding={linePadding}
      inputTextTapChange={(text) => onChange(index, text)}
    />
  );
}

/**
 * No controller is passed, so the typed text reaches the page only through onChange.
 */
function buildExplainWidget({ onChange }: { onChange: (text: string) => void }) {
  return (
    <section className="add-movement-explain" aria-labelledby="add-movement-explain-title">
      <h2 id="add-movement-explain-title" className="add-movement-explain-title">
        动作要领
      </h2>
      <ShowTitleInputListWidget
        keyboardType={TextInputType.multiline}
        minLine={7}
        maxLine={7}
        textAlign="left"
        padding={EdgeInsets.zero}
        showBottomLine={false}
        inputStyle={{ fontSize: 14 }}
        inputDecoration={{
          hintText: '请输入动作要领',
          hintStyle: { fontSize: 14, color: '#CCCCCC' },
          fillColor: '#F7F7F7',
          contentPadding: EdgeInsets.all(10),
        }}
        inputTextTapChange={onChange}
      />
    </section>
  );
}

/**
 * The delete button sits beside the picking button, not inside it. Nested, its click would bubble
 * up and open the picker as well. Both the label and the contents of the box depend on whether
 * `picture` is null.
 */
function buildImageWidget({ picture, onPick, onDrop }: { picture: PickedFile | null; onPick: () => void; onDrop: () => void }) {
  return (
    <div className="add-movement-image">
      <button type="button" className="add-movement-image-box" aria-label={picture ? '更换动作示范' : '上传示范'} onClick={onPick}>
        {picture ? (
          <img className="add-movement-image-picked" src={picture.path} alt="动作示范" />
        ) : (
          <>
            <img className="add-movement-image-icon" src={MyAssetsImages.url('icon_image.png')} alt="" />
            <span>上传示范</span>
          </>
        )}
      </button>
      {picture && (
        <button type="button" className="add-movement-image-delete" aria-label="删除动作示范" onClick={onDrop}>
          <img src={MyAssetsImages.url('image_delete.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** The form "添加动作": a movement of the coach's own; closes answering true once it is saved. */
export function AddMovementLibraryPage() {
  const s = useAddMovementLibraryPage();
  // Any input row other than the name gets the groupNum controller. A third typed row would
  // therefore share its text with groupNum unless it gets its own branch here.
  const controllerOf = (index: number) => (index === MovementRow.name ? s.controllers.name : s.controllers.groupNum);
  // Called as a plain function, not rendered as a component. It is a new function on each render,
  // so as a component type it would remount the inputs every time and lose the focus while typing.
  // The index is both the React key and the row's address in the hook, so filtering or sorting
  // before this map would send edits to the wrong row.
  const buildListWidget = () =>
    s.rows.map((row, index) => {
      // The order of the checks matters: an empty title gives a band whatever the flags say.
      if (row.title === '') return <div key={index} className="add-movement-band" />;
      // flagA is looked at only inside buildTitleWidget, so a heading needs flagB too. With flagA
      // true and flagB false a row would fall through and become a text input.
      if (row.flagB) return buildTitleWidget(row, index, (i) => void s.onTop(i));
      return inputWidget(row, index, controllerOf(index), s.typeText);
    });
  return (
    <>
      <MyAppBar title="添加动作" />
      <main className="add-movement-page">
        {buildListWidget()}
        {buildExplainWidget({ onChange: s.setEssentials })}
        {buildImageWidget({ picture: s.picture, onPick: () => void s.pickPicture(), onDrop: s.dropPicture })}
        <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.saveInfo()} />
      </main>
    </>
  );
}
