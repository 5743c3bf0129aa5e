/*
 * Draws the fitness tab from what its hook returns: result rows on top, an accordion of test
 * instructions below, and a save button at the bottom. The components hold no state of their own;
 * taps and toggles go to the hook, and its next values come back as props and redraw the page.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { ShowBottomButtonWidget } from '@/ui/basics/share/show_bottom_button_widget';
import type { AssessTabProps } from '@/ui/pages/tool/pages/physical_assess/use_assess_tab';
import { usePhysicalAssessPage } from '@/ui/pages/tool/pages/physical_assess/use_physical_assess_page';
import { AssessRowList } from '@/ui/pages/tool/pages/physical_assess/widget/assess_row_list';
import './physical_assess_screen.css';

interface ExplanationCardProps {
  entries: ReadonlyArray<readonly [title: string, text: string]>;
  /**
   * Holds positions in `entries`, so the order must stay fixed while entries are open. Being a
   * set, it allows several to be open at once.
   */
  expanded: ReadonlySet<number>;
  onToggle: (index: number) => void;
}

/** "体适能评估测试说明": one entry per test, each opened and closed on its own by its arrow. */
function ExplanationCard({ entries, expanded, onToggle }: ExplanationCardProps) {
  return (
    <section className="fitness-explain" aria-label="体适能评估测试说明">
      <h2 className="fitness-explain-heading">体适能评估测试说明</h2>
      {entries.map(([title, text], i) => {
        const open = expanded.has(i);
        // The title doubles as the React key, so two entries must not share one.
        return (
          <div key={title} className="fitness-explain-entry">
            <div className="fitness-explain-line">
              <span className="fitness-explain-title">{title}</span>
              <button type="button" className="fitness-explain-arrow" aria-label={`${title}测试说明`} aria-expanded={open} onClick={() => onToggle(i)}>
                <img src={MyAssetsImages.url(open ? 'ic_top1' : 'ic_top2')} alt="" />
              </button>
            </div>
            {open && <p className="fitness-explain-text">{text}</p>}
          </div>
        );
      })}
    </section>
  );
}

/** The tab "体适能评估": the five test rows, how each test is done, and "保存数据" for the report. */
export function PhysicalAssessPage(props: AssessTabProps) {
  const { rows, explanations, expanded, tapRow, toggle, saveData } = usePhysicalAssessPage(props);
  return (
    <div className="physical-assess-tab">
      <AssessRowList rows={rows} onTap={(row, i) => void tapRow(row, i)} />
      <ExplanationCard entries={explanations} expanded={expanded} onToggle={toggle} />
      <ShowBottomButtonWidget text="保存数据" bgColor="#2B2C30" textColor="#FFFFFF" onTap={() => void saveData()} />
    </div>
  );
}
