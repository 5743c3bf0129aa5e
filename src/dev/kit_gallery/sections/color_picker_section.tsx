/*
 * Opens the colour picker from three starting points and shows each answer: a current colour in
 * upper-case hex, the same colour in lower case, and none at all. The first two differ only in
 * letter case, so comparing them shows whether case affects which dot is marked.
 */
import { useBuildContext } from '@/core/router/build_context';
import { AskDemo } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ToolSelectColorAlert } from '@/ui/pages/tool/basics/tool_select_color_alert';

function ColorPickerBody() {
  const context = useBuildContext();
  return (
    <>
      <AskDemo id="color-picker" label="课程颜色（当前：#0091FFFF）" ask={() => ToolSelectColorAlert.showSelectColorWidget(context, { color: '#0091FFFF' })} />
      <AskDemo id="color-picker-lower" label="课程颜色（当前：#0091ffff）" ask={() => ToolSelectColorAlert.showSelectColorWidget(context, { color: '#0091ffff' })} />
      <AskDemo id="color-picker-none" label="课程颜色（未选）" ask={() => ToolSelectColorAlert.showSelectColorWidget(context)} />
    </>
  );
}

/** The course colour picker: the 14 colour dots. */
export const colorPickerSection: KitSection = { id: 'color-picker', title: '课程颜色 ToolSelectColorAlert', Body: ColorPickerBody };
