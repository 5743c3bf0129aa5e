import { MyColors } from '@/core/share/my_color';
import type { AchievementDataModel } from '@/model/tool/AchievementDataModel';
import type { TalkDealDataModel } from '@/model/tool/talk_deal_data_model';
import { classColors } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { decimalText } from '@/ui/pages/tool/pages/data_analysis/analysis_rules';

/** One segment of the donut ring and its legend tile. */
export class LinearSales {
  constructor(
    /** The segment's place, from 0. */
    readonly position: number,
    /** Its size: a whole number. */
    readonly value: number,
    /** The ring's colour: the course colour at full opacity. */
    readonly chartColor: string,
    readonly name: string,
    readonly valueText: string,
    /** The legend bar's colour: the course colour as written, alpha included. */
    readonly displayColor: string,
  ) {}
}

const PLACEHOLDER_COLOR = MyColors.formHex('#FAFAFAFF');

/** The light grey ring of a period without figures. */
export const placeholderSegments: readonly LinearSales[] = [new LinearSales(100, 100, PLACEHOLDER_COLOR, '', '', PLACEHOLDER_COLOR)];

/** The ring draws a colour code at full opacity: its red, green and blue with alpha FF. */
export function chartColorOf(code: string): string {
  return MyColors.formHex(`${code.slice(0, 7)}FF`);
}

function segment(position: number, value: number | null, name: string | null, valueText: string): LinearSales {
  const code = classColors[position % classColors.length]!;
  const whole = value !== null && Number.isFinite(value) ? Math.trunc(value) : 0;
  return new LinearSales(position, whole, chartColorOf(code), name ?? '', valueText, MyColors.formHex(code));
}

/**
 * The segments of the summary: income per member source (amounts cut to whole yuan),
 * then deals per source ("4单"); positions count from 0 in each list.
 */
export function initializeData(performance: AchievementDataModel | null, talkDeal: TalkDealDataModel | null): LinearSales[] {
  const segments: LinearSales[] = [];
  performance?.items.forEach((item, i) => segments.push(segment(i, item.amount, item.memberSourceName, decimalText(item.amount))));
  talkDeal?.items.forEach((item, i) => segments.push(segment(i, item.totalDeal, item.memberSourceName, `${decimalText(item.totalDeal)}单`)));
  return segments;
}

/** What the ring draws: the segments, or the placeholder when none has a size (an all-zero ring has no shares). */
export function ringSegments(segments: readonly LinearSales[]): readonly LinearSales[] {
  return segments.some((s) => s.value > 0) ? segments : placeholderSegments;
}
