/*
 * Draws the form of one stage from `source`, a list of sections that are themselves lists of row
 * records. The first section is the stage's head, the last is the coach's advice, and those
 * between are sport entries. Flags on a record decide which row component draws it. Typing is
 * written straight into the record and then announced through onChanged, while adding, removing,
 * filling, choosing and saving go to the hook.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { TextInputType } from '@/core/share/text_input_type';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { endEdit } from '@/ui/basics/end_edit';
import { detailText, setRow } from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';
import { useAddTrainPlanPage, type AddTrainPlanPageProps } from '@/ui/pages/tool/pages/train_plan/use_add_train_plan_page';
import './add_train_plan_page.css';

const titleStyle = { fontSize: 15, fontWeight: 400, color: '#333333' };

// Rows are records without ids of their own; a row's key follows the record, so a new
// stage or a blanked form gets fresh fields while a kept one keeps its typing.
const keys = new WeakMap<object, number>();
/**
 * Kept at module level, so a number is not handed out twice, even between several mounted forms.
 */
let nextKey = 1;
/**
 * Goes by object identity: the first record asked about gets 1, the next 2, and asking again about
 * the first still gives 1. A copy with equal contents gets a new number, so replacing a record
 * instead of changing it remounts its row.
 */
function keyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/**
 * The position is the section's index, which matches the visible numbering because the head takes
 * index 0. Entry 1 has no delete button, so the form cannot be emptied of sports from here.
 */
function SportTitleRow({ position, onAdd, onDelete }: { position: number; onAdd: () => void; onDelete: () => void }) {
  return (
    <div className="stage-form-sport-title">
      <span className="stage-form-sport-name">运动类型 {position}</span>
      {position > 1 && (
        <button type="button" className="stage-form-delete" aria-label={`删除运动类型 ${position}`} onClick={onDelete}>
          <DeleteOutline fontSize={18} />
        </button>
      )}
      <button type="button" className="stage-form-add" onClick={onAdd}>
        + 新增
      </button>
    </div>
  );
}

function ChoiceRow({ model, section, row, sectionCount, onTap }: { model: CustomDataAnalysisModel; section: number; row: number; sectionCount: number; onTap: () => void }) {
  const detail = detailText(section, row, model, sectionCount);
  // The very first row of the head is display only: it gets neither the arrow icon nor a tap
  // handler.
  const isFixed = section === 0 && row === 0;
  return (
    <ShowTitleDetailListWidget
      title={model.title}
      titleStyle={titleStyle}
      detail={detail.text}
      detailStyle={{ fontWeight: 400, color: detail.isPlaceholder ? '#CCCCCC' : '#333333' }}
      icon={isFixed ? undefined : <img className="stage-form-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
      onTap={isFixed ? undefined : onTap}
    />
  );
}

function InputRow({ model, onChanged }: { model: CustomDataAnalysisModel; onChanged: () => void }) {
  // A record without a value starts as an empty field. From then on the controller holds what is
  // typed, and the change handler below copies it into the record.
  const controller = useTextEditingController(model.value ?? '');
  return (
    <ShowTitleInputListWidget
      title={model.title}
      titleStyle={titleStyle}
      controller={controller}
      padding={EdgeInsets.symmetric({ horizontal: 20 })}
      linePadding={{ left: 15 }}
      placeholder={model.placeholder ?? ''}
      placeholderStyle={{ fontSize: 14, color: '#CCCCCC' }}
      inputStyle={{ fontSize: 14 }}
      keyboardType={model.keyboardType ?? TextInputType.text}
      icon={model.unit ? <span className="stage-form-unit">{model.unit}</span> : undefined}
      inputTextTapChange={(text) => {
        // The record is written before the owner is told, so whatever onChanged sets off already
        // finds the new text.
        setRow(model, text);
        onChanged();
      }}
    />
  );
}

/**
 * The field is controlled by the record's value, unlike the input rows with their controller. A
 * keystroke therefore stays visible only if onChanged leads to a new render. Clicking the blank
 * part of the title line ends editing; clicking the fill button does not, as the event's target is
 * then the button.
 */
function SuggestRow({ model, onSmartFill, onChanged }: { model: CustomDataAnalysisModel; onSmartFill: () => void; onChanged: () => void }) {
  return (
    <div className="stage-form-suggest">
      <div className="stage-form-suggest-title" onClick={(e) => e.target === e.currentTarget && endEdit()}>
        <span className="stage-form-suggest-name">{model.title}</span>
        <button type="button" className="stage-form-smart" onClick={onSmartFill}>
          智能填充
        </button>
      </div>
      <textarea
        className="stage-form-suggest-field"
        value={model.value ?? ''}
        placeholder="请输入建议"
        aria-label={model.title ?? '教练建议'}
        rows={4}
        onChange={(e) => {
          // Same order as in InputRow: store first, then announce, or the render that follows
          // would put the old text back.
          setRow(model, e.target.value);
          onChanged();
        }}
      />
    </div>
  );
}

/** The form of one stage: its head, its sport entries and the coach's advice, saved on its own. */
export function AddTrainPlanPage(props: AddTrainPlanPageProps) {
  const s = useAddTrainPlanPage(props);
  const { source, onChanged } = props;
  // Needed only for the section labels. With four sections, index 0 is "阶段", 1 and 2 are "运动类型 1"
  // and "运动类型 2", and 3 is "教练建议".
  const last = source.length - 1;
  const buildItem = (model: CustomDataAnalysisModel, section: number, row: number) => {
    // The flags are tested in a fixed order and the first one set wins; a record with none of them
    // becomes a text input. The section index doubles as the number shown and as the argument for
    // removal.
    if (model.flagA) return <SportTitleRow key={keyOf(model)} position={section} onAdd={s.addSport} onDelete={() => s.removeSport(section)} />;
    if (model.flagC) return <SuggestRow key={keyOf(model)} model={model} onSmartFill={s.smartFill} onChanged={onChanged} />;
    if (model.flagB) {
      // The row is addressed by section and index, not by record, so these must match the record's
      // current place in `source`.
      return <ChoiceRow key={keyOf(model)} model={model} section={section} row={row} sectionCount={source.length} onTap={() => void s.onTop(section, row)} />;
    }
    return <InputRow key={keyOf(model)} model={model} onChanged={onChanged} />;
  };
  // Sections are keyed by the identity of their row arrays. Swapping an array for a copy remounts
  // the whole section, even if the records inside are the same.
  return (
    <div className="stage-form">
      <div className="stage-form-list">
        {source.map((rows, section) => (
          <section key={keyOf(rows)} className="stage-form-section" aria-label={section === 0 ? '阶段' : section === last ? '教练建议' : `运动类型 ${section}`}>
            {rows.map((model, row) => buildItem(model, section, row))}
          </section>
        ))}
      </div>
      <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.saveInfo()} />
    </div>
  );
}
