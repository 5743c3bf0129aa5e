/*
 * Draws two wide buttons, the first counting its taps into the answer line, the second given no
 * onTap, so only its look is on show.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';

function BottomButtonBody() {
  // Starts at 0, so the answer line has a value before the first tap.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <ShowBottomButtonWidget text="保存" bgColor="#444444" textColor="#FFFFFF" shadowColor="#4F4F4F32" onTap={() => setTaps((n) => n + 1)} />
      <ShowBottomButtonWidget text="下一步" bgColor="#FF483A" textColor="#FFFFFF" />
      <AnswerLine id="bottom-button" value={taps} />
    </>
  );
}

/** The wide rounded button at the foot of forms. */
export const bottomButtonSection: KitSection = { id: 'bottom-button', title: '底部按钮 ShowBottomButtonWidget', Body: BottomButtonBody };
