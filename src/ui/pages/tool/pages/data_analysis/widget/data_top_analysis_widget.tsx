/*
 * Draws the summary at the top of an analysis page. The records become one list of segments, which
 * feeds the ring, its spoken label and the legend, while the total in the middle arrives as
 * finished text from the caller.
 */
import type { AchievementDataModel } from '@/model/tool/AchievementDataModel';
import type { TalkDealDataModel } from '@/model/tool/talk_deal_data_model';
import { SizeFill } from '@/ui/share/size_fill';
import { DonutPieChartWidget } from '@/ui/pages/tool/pages/data_analysis/widget/donut_pie_chart_widget';
import { initializeData, ringSegments, type LinearSales } from '@/ui/pages/tool/pages/data_analysis/widget/linear_sales';

/**
 * Either record may be absent and then adds no segments; with both, income comes before deals.
 */
export interface DataTopAnalysisWidgetProps {
  performance?: AchievementDataModel | null;
  caption: string;
  total: string;
  talkDeal?: TalkDealDataModel | null;
}

function Legend({ segments }: { segments: readonly LinearSales[] }) {
  if (segments.length === 0) return null;
  // Three tiles share a row once 50 is taken off for spacing: a screen 380 wide gives (380 - 50) /
  // 3 = 110 each.
  const width = (SizeFill.screenWidth - 50) / 3;
  return (
    <ul className="analysis-legend" aria-label="图例">
      {segments.map((s, i) => (
        <li key={i} className="analysis-legend-tile" style={{ width }}>
          <span className="analysis-legend-bar" style={{ background: s.displayColor }} />
          <span className="analysis-legend-texts">
            <span className="analysis-legend-name">{s.name}</span>
            <span className="analysis-legend-value">{s.valueText}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The donut summary: the ring with the total over its caption, and the legend three to a row. */
export function DataTopAnalysisWidget({ performance = null, caption, total, talkDeal = null }: DataTopAnalysisWidgetProps) {
  // These are the real segments. The grey placeholder is swapped in for the ring alone, so an
  // all-zero period still lists its sources in the legend.
  const segments = initializeData(performance, talkDeal);
  const side = 184 * SizeFill.px;
  const ringLabel = segments.length > 0 ? segments.map((s) => `${s.name} ${s.valueText}`).join('，') : '暂无数据';
  return (
    <section className="analysis-summary" aria-label={caption}>
      <div className="analysis-ring" style={{ width: side, height: side }}>
        {DonutPieChartWidget.withSampleData({ data: ringSegments(segments), size: side, label: ringLabel })}
        <div className="analysis-ring-centre">
          <span className="analysis-ring-total">{total}</span>
          <span className="analysis-ring-caption">{caption}</span>
        </div>
      </div>
      <Legend segments={segments} />
    </section>
  );
}
