/*
 * Renders form rows from records held in state. Each tap on a record's row stores its title for
 * the answer line, and the birthday row also opens the date dialog, whose answer is written back
 * into that record before the list is redrawn. Titles serve as React keys and pick the birthday
 * row, so they must stay distinct.
 */
import { useState } from 'react';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { ShowSelectDateDialog } from '@/ui/basics/select_widget/show_select_date_dialog';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';

const arrow = <img src={MyAssetsImages.url('next_h.png')} alt="" width={12} height={12} />;

function TitleDetailRowBody() {
  // A member form keeps its rows as records and builds one row per record.
  const [rows, setRows] = useState(() => [
    new CustomDataAnalysisModel({ title: '性别', value: '男', id: 1 }),
    new CustomDataAnalysisModel({ title: '生日', placeholder: '请选择' }),
    new CustomDataAnalysisModel({ title: '课程日期', value: '2024-06-18' }),
  ]);
  const [tapped, setTapped] = useState<string | undefined>();

  const handleTap = (row: CustomDataAnalysisModel) => {
    setTapped(row.title ?? '');
    if (row.title !== '生日') return;
    void ShowSelectDateDialog.show({
      onSelected: (y, m, d) => {
        // Month and day are padded to two digits, so 2024, 6, 8 becomes `2024-06-08`, the same
        // form as the 课程日期 row. The month is used as given, with no shift.
        row.value = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
        // The record was changed in place, so React would see the same array and could skip the
        // redraw; a new array around the same records makes it render.
        setRows((all) => [...all]);
      },
    });
  };

  return (
    <>
      {rows.map((row) => (
        <ShowTitleDetailListWidget
          key={row.title}
          title={row.title}
          detail={row.value ?? row.placeholder}
          detailStyle={row.value ? undefined : { color: '#CCCCCC' }}
          icon={arrow}
          onTap={() => handleTap(row)}
        />
      ))}
      <ShowTitleDetailListWidget title="只有标题（不可点）" showBottomLine={false} />
      <AnswerLine id="title-detail-row" value={tapped} />
    </>
  );
}

/** The tap-to-pick form row, built from CustomDataAnalysisModel records. */
export const titleDetailRowSection: KitSection = { id: 'title-detail-row', title: '表单行 ShowTitleDetailListWidget', Body: TitleDetailRowBody };
