import { JsonFloat } from '@/core/json/json_float';

/** A number written with a point, as the server sends it. */
export const f = (text: string) => new JsonFloat(Number(text), text);

/** A comparison answer of the first member's assessments 12 and 15. */
export const comparisonJson = () => ({
  id: null,
  name: '艾米',
  headImg: 'http://x/h.png',
  time1: '2026-09-12',
  time2: '2026-12-05',
  girth1: { waist: f('80.5'), bust: 92, timesId: 12 },
  girth2: { waist: f('74.0'), bust: 92, timesId: 15 },
  static1: { timesId: 12, memberId: 3, fullFaceImg: 'http://x/a.png', q01: '前引', remarks: null },
  static2: { timesId: 15, memberId: 3, fullFaceImg: '', q01: '中立位', remarks: { any: 1 } },
  body1: { height: 165, weight: f('68.5') },
  body2: { height: 165, weight: f('65.0') },
});
