import { memo, type ReactNode } from 'react';
import { PageBoundary } from '@/core/router/navigator_host';
import './kept_pages.css';

export interface KeptPagesProps {
  pages: readonly (() => ReactNode)[];
  /** Each page's tab label, which names its panel. */
  labels: readonly string[];
  currentIndex: number;
  /** The pages built so far: a page is built when first shown and then kept, hidden, with its state. */
  built: ReadonlySet<number>;
}

// Built once: a tap on another tab only hides and shows panels, so the pages already built are
// not drawn again (the tool tab's whole tree would be, in the tap's own task).
const KeptPage = memo(function KeptPage({ build }: { build: () => ReactNode }) {
  return <PageBoundary>{build()}</PageBoundary>;
});

/** The pages of a bottom bar, one shown at a time, without a swipe. */
export function KeptPages({ pages, labels, currentIndex, built }: KeptPagesProps) {
  return (
    <div className="kept-pages">
      {pages.map((build, i) =>
        built.has(i) ? (
          // A tab panel, not a landmark: each page holds its own <main>. Named by its title, since
          // an aria-label would count as content outside every landmark.
          <div key={i} className="kept-page" role="tabpanel" hidden={i !== currentIndex} title={labels[i]}>
            <KeptPage build={build} />
          </div>
        ) : null,
      )}
    </div>
  );
}
