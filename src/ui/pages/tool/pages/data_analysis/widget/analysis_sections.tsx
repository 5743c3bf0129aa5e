import type { ReactNode } from 'react';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import type { AnalysisPage } from '@/ui/pages/tool/pages/data_analysis/use_analysis_page';
import { AppBarTitleWidget } from '@/ui/pages/tool/pages/data_analysis/widget/app_bar_title_widget';
import { barUnits, decimalText } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';
import { classColors } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { MyColors } from '@/core/share/my_color';
import '@/ui/pages/tool/pages/data_analysis/data_analysis.css';

/** An analysis page: its title row, then the figures, the loading view or the failure with a retry. */
export function AnalysisPageFrame<T>({ title, page, children }: { title: string; page: AnalysisPage<T>; children: (data: T) => ReactNode }) {
  return (
    <div className="analysis-page">
      <MyAppBar automaticallyImplyLeading={false} className="analysis-appbar" titleWidget={<AppBarTitleWidget title={title} status={page.label} onTap={page.selectStatus} />} />
      {/* It scrolls, and may hold no control: a tab stop lets the keyboard scroll it. */}
      <main className="analysis-page-body" tabIndex={0}>
        <PageStateView load={page.load} retryable>
          {children}
        </PageStateView>
      </main>
    </div>
  );
}

export function GreyBand() {
  return <div className="analysis-band" aria-hidden="true" />;
}

export function AnalysisSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="analysis-section" aria-label={heading}>
      <h2 className="analysis-section-heading">{heading}</h2>
      <div className="analysis-section-rows">{children}</div>
    </section>
  );
}

export interface BarRowProps {
  name: string | null;
  /** The figure the bar is drawn from (twice it, in size units). */
  barValue: number | null;
  /** Its place in the list: the bar takes the course colour there. */
  position: number;
  figure: number | null;
  unit: string;
}

/** A name, a bar that never leaves its row, the exact figure and its unit. */
export function BarRow({ name, barValue, position, figure, unit }: BarRowProps) {
  return (
    <div className="analysis-bar-row">
      <span className="analysis-bar-name">{name ?? ''}</span>
      <span
        className="analysis-bar"
        data-units={barUnits(barValue)}
        style={{ width: `calc(${barUnits(barValue)} * var(--px))`, background: MyColors.formHex(classColors[position % classColors.length]) }}
      />
      <span className="analysis-bar-figure">
        <span className="analysis-red">{decimalText(figure)}</span>
        {unit}
      </span>
    </div>
  );
}
