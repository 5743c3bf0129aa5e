// Plan JSON as the server answers it, for the tests of the plan record and the stage forms.

/** One sport entry; `over` replaces or adds keys. */
export const planEntry = (over: Record<string, unknown> = {}) => ({
  frequency: 2,
  lessonType: '减脂塑形',
  remarks: null,
  sportType: 1,
  strength: '12次/组,3组',
  time: 45,
  sportTypeName: '抗阻力',
  ...over,
});

/** One stage of plan 7 with its entries (one entry by default). */
export const planStage = (code: number, entries: unknown = [planEntry()], over: Record<string, unknown> = {}) => ({
  planId: 7,
  sportTypeList: entries,
  stageCode: code,
  stageTarget: 'a*,b',
  suggest: '建议',
  title: `标题${code}`,
  weekNum: 4,
  ...over,
});
