/*
 * Shows the pill button as a single-choice row of goals and once more as a large gradient button
 * that is fixed as selected. One string holds the choice, and each pill compares its own title
 * with it, so tapping one deselects the rest.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowChoiceButtonWidget } from '@/ui/basics/share/show_choice_buttom_widget';
import { SizeFill } from '@/ui/share/size_fill';

const goals = ['增肌', '减脂', '塑形', '康复训练'];

function ChoiceButtonBody() {
  const [chosen, setChosen] = useState('减脂');
  // The login button multiplies its sizes by this factor; radius 24 is half of height 48, so the
  // ends stay fully round at any scale.
  const px = SizeFill.px;
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {goals.map((g) => (
          <ShowChoiceButtonWidget key={g} title={g} selected={g === chosen} onTop={() => setChosen(g)} />
        ))}
      </div>
      <div style={{ marginTop: 12 }}>
        <ShowChoiceButtonWidget
          title="登录"
          selected
          height={48 * px}
          minWidth={280 * px}
          radius={24 * px}
          font={17}
          gradient="linear-gradient(90deg, #FF8A65, #F7493C)"
          boxShadow={['0 3px 6px rgba(247, 73, 60, 0.3)']}
        />
      </div>
      <AnswerLine id="choice-button" value={chosen} />
    </>
  );
}

/** The selectable pill, plain and with a gradient. */
export const choiceButtonSection: KitSection = { id: 'choice-button', title: '选择按钮 ShowChoiceButtonWidget', Body: ChoiceButtonBody };
