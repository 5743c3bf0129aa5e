/*
 * Draws the form for a talk record from the state that useAddTalkRecordPage holds; the components
 * here keep none of their own and hand taps back to the hook. Rows hidden by "否" are only
 * unmounted, so their texts survive in the hook's controllers. Main rows are taken by position and
 * coach rows are paired with a block's controllers by index, so their order in the hook must stay
 * in step with this code.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { ShowSegmenWidget } from '@/ui/basics/share/show_segmen_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { blockTitle } from '@/ui/pages/tool/pages/talk_record/talk_record_rules';
import { useAddTalkRecordPage, type CoachBlock } from '@/ui/pages/tool/pages/talk_record/use_add_talk_record_page';
import { SizeFill } from '@/ui/share/size_fill';
import './talk_record.css';

/**
 * Shared by the tap rows and the field rows, so titles in both kinds look the same.
 */
const titleStyle = { fontSize: 15, color: '#333333' };
const rowPadding = EdgeInsets.symmetric({ horizontal: 15, vertical: 14 });
const linePadding = EdgeInsets.symmetric({ horizontal: 15 });

/** A row to tap: its value, or "请选择" in light grey, and the arrow. */
function TapRow({ row, value, onTap }: { row: CustomDataAnalysisModel; value: string | null; onTap: () => void }) {
  // Only null counts as not chosen; an empty string would be drawn as an empty value, without the
  // placeholder.
  return (
    <ShowTitleDetailListWidget
      title={row.title}
      titleStyle={titleStyle}
      detail={value ?? '请选择'}
      detailStyle={{ fontWeight: 400, color: value === null ? '#DDDDDDFF' : '#666666FF' }}
      padding={rowPadding}
      linePadding={linePadding}
      icon={<img className="talk-form-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
      onTap={onTap}
    />
  );
}

/** A row to type into, "请输入" while empty. */
function FieldRow({ row, controller }: { row: CustomDataAnalysisModel; controller: TextEditingController }) {
  // A null keyboardType becomes undefined, which leaves the choice to the input widget as if the
  // prop were not given.
  return (
    <ShowTitleInputListWidget
      title={row.title}
      titleStyle={titleStyle}
      controller={controller}
      placeholder="请输入"
      placeholderStyle={{ fontSize: 14, color: '#DDDDDDFF' }}
      inputStyle={{ fontSize: 14, color: '#666666' }}
      keyboardType={row.keyboardType ?? undefined}
    />
  );
}

/** "是否成交" with its "是" / "否" control. */
function SwitchRow({ row, on, onChange }: { row: CustomDataAnalysisModel; on: boolean; onChange: (on: boolean) => void }) {
  // The control works with indexes: "是" is 0 and stands for true, "否" is 1 and stands for false.
  // The mapping is made both ways here, so the item order must not change alone.
  const px = SizeFill.px;
  return (
    <div className="talk-form-switch">
      <span className="talk-form-title">{row.title}</span>
      <ShowSegmenWidget
        currentIndex={on ? 0 : 1}
        items={['是', '否']}
        itemWidth={48 * px}
        itemHeight={28 * px}
        radius={14 * px}
        itemFont={13 * px}
        backGroundColor="#F7F7F7FF"
        itemSelectBgColor="#FB593EFF"
        itemSelectTextColor="#FFFFFF"
        itemNorBgColor="#F7F7F7FF"
        itemNorTextColor="#666666FF"
        itemBorderColor="#FB593EFF"
        onItemTap={(i) => onChange(i === 0)}
      />
    </div>
  );
}

/** One numbered coach block with its delete icon and five rows. */
function CoachBlockView({
  block,
  index,
  rows,
  onCourse,
  onDelete,
}: {
  /**
   * Its key, not its index, identifies it to React and to the hook's actions, so deleting block 1
   * leaves the inputs of block 2 attached to their own texts.
   */
  block: CoachBlock;
  /**
   * Position from 0, used for the title only; it shifts when an earlier block is deleted.
   */
  index: number;
  /**
   * The same five row descriptions serve each block; the values come from the block itself.
   */
  rows: readonly CustomDataAnalysisModel[];
  onCourse: () => void;
  onDelete: () => void;
}) {
  // Names the section and the delete button too, so several blocks can be told apart by their
  // labels.
  const title = blockTitle(index);
  // In the order of the coach rows. The null keeps the third place for the course, which is picked
  // and not typed; without it the count and the price would each move up one row.
  const fields = [block.name, block.mobile, null, block.lessonNum, block.lessonPrice];
  return (
    <section className="talk-form-block" aria-label={title}>
      <div className="talk-form-block-head">
        <span>{title}</span>
        <button type="button" className="talk-form-delete" aria-label={`删除${title}`} onClick={onDelete}>
          <DeleteOutline />
        </button>
      </div>
      {rows.map((row, i) => {
        // At i = 2 this is null, so the row becomes a tap row showing the course name; at i = 3 it
        // is lessonNum and the row takes typing. A row with flagA set is a tap row whatever its
        // index.
        const controller = fields[i];
        return row.flagA || !controller ? (
          <TapRow key={row.title} row={row} value={block.course?.name ?? null} onTap={onCourse} />
        ) : (
          <FieldRow key={row.title} row={row} controller={controller} />
        );
      })}
    </section>
  );
}

export interface AddTalkRecordPageProps {
  memberId: number | null;
  /** The no-deal record to change; null for a new one. */
  id: number | null;
}

/** "添加谈单记录": a new talk record for the member, or a change of one without a deal. */
export function AddTalkRecordPage({ memberId, id }: AddTalkRecordPageProps) {
  const s = useAddTalkRecordPage({ id, memberId });
  // Taken by position: date, content, deal, amount, period. Each may be undefined to the type
  // checker, hence the checks before drawing.
  const [dateRow, contentRow, dealRow, amountRow, periodRow] = s.mainRows;
  const px = SizeFill.px;
  // Stands in the app bar, outside PageStateView, so it can be tapped while a record is still
  // loading or has failed to load; saveInfo has to cope with that.
  const save = (
    <button key="save" type="button" className="talk-save-pill" style={{ width: 52, height: 30, borderRadius: 15 }} onClick={() => void s.saveInfo()}>
      {s.isNew ? '保存' : '修改'}
    </button>
  );

  // Blocks are drawn whether or not there is a deal, while the hint, the amount, the period and
  // the add button need one. Switching to "否" therefore does not hide coaches already added.
  const form = (): ReactNode => (
    <>
      <div className="talk-form-rows">
        {dateRow && <TapRow row={dateRow} value={s.talkDate.text} onTap={() => void s.pickTalkDate()} />}
        {contentRow && <FieldRow row={contentRow} controller={s.content} />}
        {dealRow && <SwitchRow row={dealRow} on={s.isDeal} onChange={s.handleSwitch} />}
        {s.isDeal && amountRow && <FieldRow row={amountRow} controller={s.amount} />}
        {s.isDeal && periodRow && <TapRow row={periodRow} value={s.period.text} onTap={() => void s.pickPeriod()} />}
      </div>
      {s.isDeal && <p className="talk-form-hint">为了方便会员约课，请绑定教练</p>}
      {s.blocks.map((block, i) => (
        <CoachBlockView
          key={block.key}
          block={block}
          index={i}
          rows={s.coachRows}
          onCourse={() => void s.pickCourse(block.key)}
          onDelete={() => s.deleteCoach(block.key)}
        />
      ))}
      {s.isDeal && (
        <div className="talk-form-add">
          <ShowChoiceButtonWidget
            title="+ 添加教练"
            isToggle={false}
            minWidth={120}
            height={36}
            radius={18}
            font={14 * px}
            textNorColor="#FD624E"
            gradient="linear-gradient(to bottom, #FFFFFF, #FFE6E3)"
            style={{ border: '1px solid #FD624E' }}
            onTop={s.addCoach}
          />
        </div>
      )}
    </>
  );

  // A new record has nothing to load and shows the form at once. For a change, PageStateView
  // decides when to draw it; the loaded value it passes is ignored, since the form reads
  // everything from the hook.
  return (
    <>
      <MyAppBar title="添加谈单记录" actions={[save]} />
      <main className="talk-form-page">{s.isNew ? form() : <PageStateView load={s.load} retryable>{() => form()}</PageStateView>}</main>
    </>
  );
}
