/*
 * Shows the follow button twice: once with a future that answers after a delay, and once with no
 * future and its own normal text. The answer line repeats what the first button's future last
 * returned.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowAttentionButtonWidget } from '@/ui/basics/share/show_attention_button_widget';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function AttentionButtonBody() {
  const [state, setState] = useState<boolean | undefined>();
  return (
    <>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ShowAttentionButtonWidget
          future={async (followed) => {
            // The 300 ms wait makes the gap between tap and answer visible. The stored value and
            // the returned one are the same negation, so followed = false gives true in both.
            await pause(300);
            setState(!followed);
            return !followed;
          }}
        />
        <ShowAttentionButtonWidget normalText="+ 关注" />
      </div>
      <AnswerLine id="attention-button" value={state} />
    </>
  );
}

/** The follow toggle, which changes only when its answer arrives. */
export const attentionButtonSection: KitSection = { id: 'attention-button', title: '关注按钮 ShowAttentionButtonWidget', Body: AttentionButtonBody };
