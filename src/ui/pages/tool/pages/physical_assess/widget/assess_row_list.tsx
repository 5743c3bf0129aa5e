import type { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { EdgeInsets } from '@/ui/basics/share/edge_insets';
import { ShowTitleDetailListWidget } from '@/ui/basics/share/show_title_detail_list_widget';
import { pillText } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { SizeFill } from '@/ui/share/size_fill';
import './assess_widgets.css';

/** The small coral-outlined pill of a measurement row: "+ 录入" or the value with its unit. */
export function AssessPill({ text }: { text: string }) {
  return <span className="assess-pill">{text}</span>;
}

export interface AssessRowListProps {
  rows: readonly CustomDataAnalysisModel[];
  /** A tap anywhere on a row. */
  onTap: (row: CustomDataAnalysisModel, index: number) => void;
}

/** The measurement rows of the assessment tabs: label at the left, the pill at the right, a divider under each. */
export function AssessRowList({ rows, onTap }: AssessRowListProps) {
  const px = SizeFill.px;
  return (
    <div className="assess-row-list">
      {rows.map((row, i) => (
        <ShowTitleDetailListWidget
          key={`${row.title}-${i}`}
          title={row.title}
          titleStyle={{ fontSize: 15 * px, fontWeight: 400, color: '#333333' }}
          padding={EdgeInsets.symmetric({ horizontal: 15 * px, vertical: 14 * px })}
          linePadding={EdgeInsets.symmetric({ horizontal: 15 * px })}
          icon={<AssessPill text={pillText(row)} />}
          onTap={() => onTap(row, i)}
        />
      ))}
    </div>
  );
}
