/*
 * Lays out the profile form as a list of rows with a save button beneath, holding no state of its
 * own. One hook call supplies the rows, the place, two text controllers and the handlers; taps and
 * typing go back to that hook with the row's index. The index also picks a row's look: a text
 * field, a picture, or a detail text with an arrow. The row list doubles as the load state, since
 * null gives the error widget and fewer than two rows the first-loading view.
 */
import type { MouseEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ErrorWidget } from '@/ui/basics/easy_refresh/error_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import type { TextEditingController } from '@/ui/basics/share/text_editing_controller';
import { birthdayDetail, introductionDetail, locationDetail, sexDetail } from '@/ui/pages/myself/change_user_info_texts';
import { endEdit } from '@/ui/basics/end_edit';
import { ProfileRow, useChangeUserInfoPage, type ProfileLocation } from '@/ui/pages/myself/use_change_user_info_page';
import { SizeFill } from '@/ui/share/size_fill';
import './change_user_info_page.css';

/**
 * The empty alt keeps the arrow out of what a screen reader speaks; it is decoration beside a
 * titled row.
 */
function NextIcon() {
  return <img className="change-user-info-next" src={MyAssetsImages.url('next_h.png')} alt="" draggable={false} />;
}

function AvatarIcon({ url }: { url: string | null }) {
  const size = 40 * SizeFill.px;
  return (
    <span className="change-user-info-avatar">
      {/* The row's title already reads "头像". */}
      <ShowPicWidget url={url} width={size} height={size} radius={size / 2} />
      <NextIcon />
    </span>
  );
}

/**
 * Reached after ProfileItem has dealt with the name, school and avatar rows. The default branch
 * takes the place from `location` and ignores `record.value`, so a new kind of row needs its own
 * case here, or it would show the place text.
 */
function detailOf(index: number, record: CustomDataAnalysisModel, location: ProfileLocation): string {
  switch (index) {
    case ProfileRow.content:
      return introductionDetail(record.value);
    case ProfileRow.birthday:
      return birthdayDetail(record.value);
    case ProfileRow.sex:
      return sexDetail(record.value);
    default:
      return locationDetail(location.province, location.city, location.area);
  }
}

interface ItemProps {
  index: number;
  record: CustomDataAnalysisModel;
  location: ProfileLocation;
  /**
   * Set for the name and school rows, which are typed in directly; undefined for the rest.
   */
  controller: TextEditingController | undefined;
  onTop: (index: number) => void;
  onType: (index: number, text: string) => void;
}

function ProfileItem({ index, record, location, controller, onTop, onType }: ItemProps) {
  const title = record.title ?? '';
  // These two rows are edited in place and report through `onType`; the other rows report a tap
  // through `onTop`.
  if (index === ProfileRow.name || index === ProfileRow.school) {
    return (
      <ShowTitleInputListWidget
        title={title}
        titleStyle={{ fontSize: 14 * SizeFill.px, color: '#222222', fontWeight: 500 }}
        inputStyle={{ fontSize: 14 * SizeFill.px, color: '#9D9D9D' }}
        placeholderStyle={{ fontSize: 14 * SizeFill.px, color: '#9D9D9D' }}
        padding={{ left: 20 * SizeFill.px, right: 20 * SizeFill.px }}
        linePadding={{ left: 15 * SizeFill.px }}
        placeholder="请输入"
        controller={controller}
        inputTextTapChange={(text) => onType(index, text)}
      />
    );
  }
  if (index === ProfileRow.avatar) {
    return <ShowTitleDetailListWidget title={title} icon={<AvatarIcon url={record.value} />} onTap={() => onTop(index)} />;
  }
  return <ShowTitleDetailListWidget title={title} detail={detailOf(index, record, location)} icon={<NextIcon />} onTap={() => onTop(index)} />;
}

/** Editing the signed-in coach's profile: avatar, name, introduction, birthday, sex, place and school. */
export function ChangeUserInfoPage() {
  const { rows, location, nameController, schoolController, onTop, onType, saveInfo } = useChangeUserInfoPage();

  // A tap beside the fields closes the keyboard; a tap in a field is the field's own.
  const handleBodyTap = (e: MouseEvent) => {
    // The listener sits on the whole main area, so taps on rows and buttons bubble up to it too.
    // `closest` starts at the target itself and therefore matches the field as well as anything
    // inside it. A target that is no HTMLElement, such as an SVG node, counts as outside a field.
    if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) endEdit();
  };

  const buildContent = () => {
    // The null check must come first, because reading `length` of null would throw.
    if (rows === null) return <ErrorWidget />;
    // A list of zero or one row counts as still loading, so a loaded form needs at least two rows
    // to appear.
    if (rows.length < 2) return ProgressDialog.showFirstLoading();
    return (
      <>
        <div className="change-user-info-rows">
          {rows.map((record, index) => (
            <ProfileItem
              key={index}
              index={index}
              record={record}
              location={location}
              controller={index === ProfileRow.name ? nameController : index === ProfileRow.school ? schoolController : undefined}
              onTop={onTop}
              onType={onType}
            />
          ))}
        </div>
        <div className="change-user-info-foot">
          <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={saveInfo} />
        </div>
      </>
    );
  };

  return (
    <>
      <MyAppBar title="修改资料" />
      <main className="change-user-info" onClick={handleBodyTap}>
        {buildContent()}
      </main>
    </>
  );
}
