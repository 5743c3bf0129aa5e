/*
 * Counts taps on the search box and passes the running count to `AnswerLine`, starting at 0.
 */
import { useState } from 'react';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { ShowSearchWidget } from '@/ui/basics/share/show_search_widget';

function SearchBoxBody() {
  const [taps, setTaps] = useState(0);
  // The side margin of -12px lets the box reach past the parent's padding; the inner 12px padding
  // brings the answer line back in.
  return (
    <div style={{ margin: '0 -12px' }}>
      <ShowSearchWidget onTap={() => setTaps((n) => n + 1)} />
      <div style={{ padding: '0 12px' }}>
        <AnswerLine id="search-box" value={taps} />
      </div>
    </div>
  );
}

/** The member-search box that only opens the search page. */
export const searchBoxSection: KitSection = { id: 'search-box', title: '会员搜索框 ShowSearchWidget', Body: SearchBoxBody };
