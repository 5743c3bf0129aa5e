/*
 * Shows five variants of the text input row, from a bare title to an obscured password field. Only
 * the phone row reports back: its text goes through `setMobile` to the answer line. The name row
 * is tied to a controller, and the others keep nothing in this component.
 */
import { useState } from 'react';
import { TextInputType } from '@/core/share/text_input_type';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';
import { useTextEditingController } from '@/ui/basics/share/text_editing_controller';
import { SizeFill } from '@/ui/share/size_fill';

function TitleInputRowBody() {
  // Holds the text of the name row, starting from 张伟, so that row needs no change callback here.
  const name = useTextEditingController('张伟');
  // Undefined until the phone row first reports a change.
  const [mobile, setMobile] = useState<string | undefined>();
  return (
    <>
      <ShowTitleInputListWidget title="话题" />
      <ShowTitleInputListWidget title="姓名" placeholder="请输入" controller={name} maxLength={20} />
      <ShowTitleInputListWidget
        title="手机号"
        placeholder="请输入手机号"
        keyboardType={TextInputType.phone}
        maxLength={11}
        inputTextTapChange={setMobile}
      />
      <ShowTitleInputListWidget
        title="体重"
        placeholder="请输入"
        keyboardType={TextInputType.numberWithDecimal}
        icon={<span style={{ fontSize: 16 * SizeFill.px, color: '#333', marginLeft: 4 }}>kg</span>}
      />
      <ShowTitleInputListWidget title="密码" placeholder="请输入6-16位密码" obscureText maxLength={16} textAlign="left" showBottomLine={false} />
      <AnswerLine id="title-input-row" value={mobile} />
    </>
  );
}

/** The inline text-field form row. */
export const titleInputRowSection: KitSection = { id: 'title-input-row', title: '输入行 ShowTitleInputListWidget', Body: TitleInputRowBody };
