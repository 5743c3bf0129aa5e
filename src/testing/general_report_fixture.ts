import { JsonFloat } from '@/core/json/json_float';

/** A sport entry of a report stage, as the server writes it. */
export const sportEntry = (lessonType: string | null, frequency: number | null, extra: Record<string, unknown> = {}) => ({
  frequency,
  lessonType,
  remarks: null,
  sportType: 1,
  sportTypeName: '有氧训练',
  strength: '中等强度',
  time: 40,
  ...extra,
});

/** A report stage, as the server writes it. */
export const reportStage = (stageCode: number, weekNum: number | null, sportTypeList: unknown[], extra: Record<string, unknown> = {}) => ({
  planId: 9,
  sportTypeList,
  stageCode,
  stageTarget: '目标一*,目标二',
  suggest: '多喝水',
  title: '预备期FITT阶段计划',
  weekNum,
  ...extra,
});

/** A general report as decoded with number kinds kept, with the given stages. */
export const reportJson = (stageList: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { height: 170, weight: new JsonFloat(65, '65.0'), bmi: new JsonFloat(22.5, '22.5'), extra: 1 },
  date: '2026-12-20',
  girth: { waist: new JsonFloat(70, '70.0'), bust: 88 },
  memberAge: 30,
  memberName: '周晓雨',
  memberSex: 2,
  planDetail: { baseInfo: { coverImg: null, fitnessTarget: '减脂*,塑形', id: 9, memberId: 1, name: '减脂计划' }, stageList },
  storeName: null,
  trainerName: '李明',
  ...extra,
});
