/*
 * Checks how records turn into donut segments and how those segments become arcs. Small builders
 * make income and deal records from bare numbers, so that each expected position, size and text
 * can be read off the arguments.
 */
import { describe, expect, it } from 'vitest';
import { AchievementDataModel, Item } from '@/model/tool/AchievementDataModel';
import { TalkDealDataModel, TalkItem } from '@/model/tool/talk_deal_data_model';
import { classColors } from '@/ui/pages/tool/basics/tool_select_color_alert';
import { ringArcs } from '@/ui/pages/tool/pages/data_analysis/widget/donut_pie_chart_widget';
import { chartColorOf, initializeData, placeholderSegments, ringSegments } from '@/ui/pages/tool/pages/data_analysis/widget/linear_sales';

/**
 * Each amount becomes an item named by its place, so income(300, null) holds 来源1 with 300 and 来源2
 * with no amount.
 */
const income = (...amounts: Array<number | null>) =>
  new AchievementDataModel(null, [], amounts.map((a, i) => new Item(a, i + 1, `来源${i + 1}`)));
const deals = (...counts: number[]) => new TalkDealDataModel(counts.map((n, i) => new TalkItem(i + 1, `来源${i + 1}`, 50, n, n * 2)));
/**
 * Leaves the colours out, since a separate test covers them.
 */
const fields = (model: AchievementDataModel | null, talk: TalkDealDataModel | null) =>
  initializeData(model, talk).map((s) => [s.position, s.value, s.name, s.valueText]);

describe('initializeData', () => {
  it.each([
    ['income, cut to whole yuan, shown as sent', income(300.9, 100, null), null, [[0, 300, '来源1', '300.9'], [1, 100, '来源2', '100'], [2, 0, '来源3', '0']]],
    ['deals with "单"', null, deals(4, 0), [[0, 4, '来源1', '4单'], [1, 0, '来源2', '0单']]],
    ['both lists, each counted from 0', income(10), deals(2), [[0, 10, '来源1', '10'], [0, 2, '来源1', '2单']]],
    ['no records', null, null, []],
  ])('%s', (_name, model, talk, expected) => {
    expect(fields(model, talk)).toEqual(expected);
  });

  it('colours by position modulo 14: the ring opaque, the legend bar as written', () => {
    // Fifteen items reach index 14, one past the last of the 14 colours: 14 % 14 = 0, so the last
    // segment takes the first colour again.
    const segments = initializeData(income(...Array.from({ length: 15 }, () => 1)), null);
    expect(segments.map((s) => s.displayColor)).toEqual([...classColors, classColors[0]!].map((c) => c.toLowerCase()));
    expect(segments[14]!.chartColor).toBe(segments[0]!.chartColor);
    expect([chartColorOf('#E0202080'), chartColorOf('#0091FFFF')]).toEqual(['#e02020ff', '#0091ffff']);
  });

  it('rings an empty or all-zero period in the light grey placeholder', () => {
    expect(ringSegments(initializeData(income(), null))).toBe(placeholderSegments);
    // 0.4 is cut to 0, so no segment has a size, though three exist. The identity check also
    // proves that the shared placeholder list is returned and not a copy.
    expect(ringSegments(initializeData(income(0, 0.4), deals(0)))).toBe(placeholderSegments);
    expect(placeholderSegments.map((s) => [s.position, s.value, s.chartColor, s.displayColor, s.name])).toEqual([[100, 100, '#fafafaff', '#fafafaff', '']]);
    const real = initializeData(income(5), null);
    expect(ringSegments(real)).toBe(real);
  });

  it('draws arcs in order, each its share of the ring', () => {
    // The sizes add up to 400 on a ring 400 long, so one unit is one length. The zero segment gets
    // no arc, yet the third keeps position 2 and starts at 300.
    const arcs = ringArcs(initializeData(income(300, 0, 100), null), 400);
    expect(arcs.map((a) => [a.segment.position, a.start, a.length])).toEqual([
      [0, 0, 300],
      [2, 300, 100],
    ]);
  });
});
