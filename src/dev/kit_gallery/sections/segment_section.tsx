/*
 * Places two segment controls side by side. Only the first reports taps, which go through
 * `setTapped` to the answer line; the second shows custom items with 月, index 1, as current.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSegmenWidget } from '@/ui/basics/share/show_segmen_widget';

function SegmentBody() {
  // Undefined until the first tap, because 0 is a real index.
  const [tapped, setTapped] = useState<number | undefined>();
  return (
    <>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <ShowSegmenWidget currentIndex={0} onItemTap={setTapped} />
        <ShowSegmenWidget currentIndex={1} items={['周', '月', '年']} />
      </div>
      <AnswerLine id="segment" value={tapped} />
    </>
  );
}

/** The segment control. */
export const segmentSection: KitSection = { id: 'segment', title: '分段 ShowSegmenWidget', Body: SegmentBody };
