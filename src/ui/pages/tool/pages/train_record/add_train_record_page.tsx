/*
 * Lays out the form for writing a training record, while the hook it calls holds the data and the
 * actions. The page state view takes the hook's load and passes the loaded sections to the form,
 * so the head rows, sections and save button are drawn from that point on. Taps go back to the
 * hook, which supplies new values and section versions for the next render.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import type { IdName } from '@/ui/pages/tool/pages/train_record/train_record_rules';
import { TrainRecordSection } from '@/ui/pages/tool/pages/train_record/train_record_sections';
import { useAddTrainRecordPage } from '@/ui/pages/tool/pages/train_record/use_add_train_record_page';
import { SizeFill } from '@/ui/share/size_fill';
import './train_record.css';

/** A head row: the value, or the light grey placeholder while there is none. */
function HeadRow({ title, value, placeholder, onTap }: { title: string; value: IdName | null; placeholder: string; onTap?: () => void }) {
  // Sizes are design units times this factor: at 1.5 the title's 16 becomes 24 pixels.
  const px = SizeFill.px;
  // Null decides both the text and its colour. A name that is an empty string still counts as a
  // value, so it does not bring the placeholder back.
  const name = value?.name ?? null;
  return (
    <ShowTitleDetailListWidget
      title={title}
      titleStyle={{ fontSize: 16 * px, color: '#333333' }}
      detail={name ?? placeholder}
      detailStyle={{ fontSize: 14 * px, color: name === null ? '#CCCCCC' : '#222222' }}
      icon={<img src={MyAssetsImages.url('next_h')} alt="" width={24 * px} height={24 * px} />}
      onTap={onTap}
    />
  );
}

/** Writes a training record of a member or a group class: who, which course, and its three sections of movements. */
export function AddTrainRecordPage({ argument }: { argument: unknown }) {
  // For a group class the member row gets no tap handler, while the course can still be chosen.
  // Each section is matched by its index to an entry in versions, with 0 when there is none, so
  // the order of the two lists must agree.
  const s = useAddTrainRecordPage(argument);
  return (
    <>
      <MyAppBar title={s.title} />
      <main className="tr-editor">
        <PageStateView load={s.load} retryable>
          {(sections) => (
            <>
              <div className="tr-editor-scroll">
                <div className="tr-head">
                  <HeadRow title="会员信息" value={s.member} placeholder="选择会员信息" onTap={s.isGroupClass ? undefined : s.chooseMember} />
                  <HeadRow title="课程类型" value={s.course} placeholder="选择课程类型" onTap={s.chooseCourse} />
                </div>
                {sections.map((section, i) => (
                  <TrainRecordSection key={i} section={section} actions={s.actions} version={s.versions[i] ?? 0} />
                ))}
              </div>
              <ShowBottomButtonWidget text="保存" bgColor="#2B2C30" textColor="#FFFFFF" onTap={s.save} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
