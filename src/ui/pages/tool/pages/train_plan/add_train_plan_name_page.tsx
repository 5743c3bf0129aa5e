/*
 * Draws the form that creates or edits a plan's basic information. The values and actions come
 * from useAddTrainPlanNamePage; the components here only display them and pass taps and typing
 * back. PageStateView stands between the two and calls the function that builds the fields. Saving
 * is a separate button below the rows.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { splitChoices } from '@/model/tool/train_plan_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { endEdit } from '@/ui/basics/end_edit';
import {
  useAddTrainPlanNamePage,
  type AddTrainPlanNameArgument,
} from '@/ui/pages/tool/pages/train_plan/use_add_train_plan_name_page';
import './add_train_plan_name_page.css';

const titleStyle = { fontSize: 15, fontWeight: 400, color: '#333333' };

/** The cover box: the uploaded cover, else the picked picture, else the upload hint. */
function CoverBox({ coverUrl, picturePath, onPick, onDelete }: { coverUrl: string | null; picturePath: string | null; onPick: () => void; onDelete: () => void }) {
  // Used only to decide whether the delete button appears. That button sits beside the tappable
  // box and not inside it, so a click on it does not bubble up to onPick and open the picker.
  const shown = coverUrl ?? picturePath;
  return (
    <div className="plan-name-cover">
      <div className="plan-name-cover-box" {...tapTargetProps(onPick)}>
        {coverUrl ? (
          <ShowPicWidget url={coverUrl} width={80} height={80} radius={4} alt="封面图" />
        ) : picturePath ? (
          <img className="plan-name-cover-file" src={picturePath} alt="封面图" />
        ) : (
          <>
            <img src={MyAssetsImages.url('icon_image.png')} width={24} height={20} alt="" />
            <span className="plan-name-cover-hint">上传主图</span>
          </>
        )}
      </div>
      {shown && (
        <button type="button" className="plan-name-cover-delete" aria-label="删除封面图" onClick={onDelete}>
          <img src={MyAssetsImages.url('image_delete.png')} width={16} height={16} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * A component of its own, so that its controller is created when the row first appears and not
 * when the page does. Typed text leaves through onChange, which keeps the hook's name current for
 * saving.
 */
function NameRow({ name, onChange }: { name: string; onChange: (text: string) => void }) {
  // The field starts with the loaded name; the rows are drawn only once it is there.
  const controller = useTextEditingController(name);
  return (
    <ShowTitleInputListWidget
      title="名称"
      titleStyle={titleStyle}
      controller={controller}
      padding={EdgeInsets.symmetric({ horizontal: 20 })}
      linePadding={{ left: 15 }}
      placeholder="请输入名称"
      placeholderStyle={{ fontSize: 14, color: '#CCCCCC' }}
      inputStyle={{ fontSize: 14 }}
      inputTextTapChange={onChange}
    />
  );
}

/** "添加训练计划信息" / "修改训练计划信息": a plan's name, goals and cover. */
export function AddTrainPlanNamePage({ argument }: { argument: AddTrainPlanNameArgument }) {
  const s = useAddTrainPlanNamePage(argument);
  // Goals are held as one value and only their number is shown: three goals read "已选择3项" in dark
  // text, none reads "请选择" in the grey of a placeholder.
  const count = splitChoices(s.goals).length;
  // Shaped like the result of a page load, because the hook exposes a phase and not a loaded
  // model. The `true` is merely a marker that there is something to draw; the fields read their
  // values from `s`. The hook's own load serves as the reload.
  const load = { phase: s.phase, data: s.phase === 'ready' ? true : null, reload: s.load };
  // Called as a plain function and not rendered as a component. Being created anew on each render,
  // it would count as a new component type each time, and React would remount the form, dropping
  // the focus and state of the name field. In the rows, a click ends editing only when it lands on
  // the container itself, not when it bubbles up from a row.
  const body = () => (
    <PageStateView load={load} retryable>
      {() => (
      <>
        <div className="plan-name-rows" onClick={(e) => e.target === e.currentTarget && endEdit()}>
          <NameRow name={s.name} onChange={s.setName} />
          <ShowTitleDetailListWidget
            title="健身目的"
            titleStyle={titleStyle}
            detail={count === 0 ? '请选择' : `已选择${count}项`}
            detailStyle={{ fontWeight: 400, color: count === 0 ? '#CCCCCC' : '#333333' }}
            icon={<img className="plan-name-next" src={MyAssetsImages.url('next_h.png')} alt="" />}
            onTap={() => void s.pickGoals()}
          />
          <ShowTitleDetailListWidget title="封面图" titleStyle={titleStyle} showBottomLine={false} onTap={endEdit} />
          <CoverBox coverUrl={s.coverUrl} picturePath={s.picturePath} onPick={() => void s.pickCover()} onDelete={s.deleteCover} />
        </div>
        <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void s.save()} />
      </>
      )}
    </PageStateView>
  );
  // The bar stays outside PageStateView, so it is drawn in every phase.
  return (
    <>
      <MyAppBar title={s.isEdit ? '修改训练计划信息' : '添加训练计划信息'} />
      <main className="plan-name-page">{body()}</main>
    </>
  );
}
