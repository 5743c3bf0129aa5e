/*
 * Draws the form for a course's name and colour, while the hook holds the state and does the work.
 * The course passed in goes to the hook, which returns the values to show, the name's controller
 * and the handlers that the rows and buttons call. Whether the delete action appears depends on
 * the hook's canDelete alone; the title stays the same in either case.
 */
import type { MouseEvent } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyColors } from '@/core/share/my_color';
import type { ClassListModel } from '@/model/tool/class_list_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { endEdit } from '@/ui/basics/end_edit';
import { useAddCoursePage } from '@/ui/pages/tool/pages/class_schedule/use_add_course_page';
import { SizeFill } from '@/ui/share/size_fill';
import './course_pages.css';

/** The course form "新增课程": a new course, or an own course to change or delete. */
export function AddCoursePage({ course = null }: { course?: ClassListModel | null }) {
  const { canDelete, colorCode, nameController, onNameChange, pickColor, save, remove } = useAddCoursePage(course);
  const px = SizeFill.px;

  // A tap beside the field closes the keyboard; a tap in the field is the field's own.
  const handleBodyTap = (e: MouseEvent) => {
    // closest also looks at the target's ancestors, so a tap on something nested in a field counts
    // as the field's. A target that is not an HTML element, such as part of an SVG, counts as
    // beside it and ends the edit.
    if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) endEdit();
  };

  // The key is needed because the button is passed to the bar in an array. The bar lies outside
  // the main element, so a tap on delete does not run handleBodyTap.
  const deleteAction = (
    <button key="delete" type="button" className="course-delete" onClick={remove}>
      删除
    </button>
  );

  // The colour row shows the choice by tinting its text: with a colour it reads "已选择" in that
  // colour, converted by formHex, and without one "请选择" in grey. The conversion is skipped when
  // there is no colour to convert.
  return (
    <>
      <MyAppBar title="新增课程" actions={canDelete ? [deleteAction] : undefined} />
      <main className="course-page course-form" onClick={handleBodyTap}>
        <div className="course-form-rows">
          <ShowTitleInputListWidget
            title="课程名称"
            titleStyle={{ fontSize: 14 * px, color: '#222222', fontWeight: 500 }}
            placeholder="请输入课程名称(必填)"
            placeholderStyle={{ fontSize: 14 * px, color: '#BBBBBB' }}
            inputStyle={{ fontSize: 14 * px, color: '#333333' }}
            padding={{ left: 20 * px, right: 20 * px }}
            linePadding={{ left: 15 * px }}
            controller={nameController}
            inputTextTapChange={onNameChange}
          />
          <ShowTitleDetailListWidget
            title="课程颜色"
            detail={colorCode ? '已选择' : '请选择'}
            detailStyle={{ color: colorCode ? MyColors.formHex(colorCode) : '#BBBBBB' }}
            icon={<img className="course-next" src={MyAssetsImages.url('next_h.png')} alt="" draggable={false} />}
            onTap={pickColor}
          />
        </div>
        <div className="course-foot">
          <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={save} />
        </div>
      </main>
    </>
  );
}
