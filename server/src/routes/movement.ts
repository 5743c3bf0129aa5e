/*
 * Stores and serves exercise movements and the labels they are filed under, in two tables where a
 * null account_id marks a built-in row. Seeding inserts the labels before the movements, because
 * samples name a label by index and rows need its id. Lists filter by account in SQL, and movement
 * rows pass through movementJson. A save goes through readSaveAction, which checks the request and
 * derives the stored texts, and only then to insertMovement. Positions and apparatus are constants
 * in memory: a row keeps only the code of its position, but both the ids and the names of its
 * apparatus.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { requireAccount } from '../auth';
import type { AppContext, Area, Db, SeedContext } from '../context';
import { ok, Refusal } from '../envelope';
import { isServedFileUrl } from '../files';
import { Params } from '../params';
import { gradientPng } from '../png';
import type { Rgb } from '../png';

// The movement library: built-in movements and labels for everyone, plus each coach's
// own labels and movements, which only that coach sees.

const SCHEMA = `
CREATE TABLE movement_labels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
CREATE TABLE movements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  pos_code INTEGER NOT NULL,
  label_id INTEGER NOT NULL REFERENCES movement_labels(id),
  action_diagram TEXT NOT NULL,
  action_essentials TEXT NOT NULL,
  amount INTEGER NOT NULL,
  amount_unit INTEGER NOT NULL,
  apparatus TEXT NOT NULL,
  apparatus_ids TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  group_num INTEGER NOT NULL,
  group_rest INTEGER NOT NULL,
  group_rest_unit INTEGER NOT NULL,
  resistance INTEGER NOT NULL,
  resistance_unit INTEGER NOT NULL
);
CREATE INDEX movements_pos_label ON movements(pos_code, label_id);
`;

/** Code 0 lists every position. */
export const POSITIONS: ReadonlyArray<{ code: number; name: string }> = [
  { code: 0, name: '全部' },
  { code: 1, name: '胸部' },
  { code: 2, name: '背部' },
  { code: 3, name: '肩部' },
  { code: 4, name: '手臂' },
  { code: 5, name: '腹部' },
  { code: 6, name: '臀部' },
  { code: 7, name: '腿部' },
  { code: 8, name: '全身' },
];

/**
 * Used two levels deep: a category, then its apparatus. APPARATUS reads just the second level, so
 * anything nested deeper would be shown to the app but refused on save.
 */
interface Node {
  id: number;
  name: string;
  children: Node[];
}
/**
 * The children list is empty rather than absent, so a leaf answers the same keys as a category.
 */
const leaf = (id: number, name: string): Node => ({ id, name, children: [] });
export const EQUIPMENT: readonly Node[] = [
  { id: 1, name: '自由重量', children: [leaf(11, '哑铃'), leaf(12, '杠铃'), leaf(13, '壶铃')] },
  { id: 2, name: '综合器械', children: [leaf(21, '史密斯机'), leaf(22, '龙门架'), leaf(23, '腿举机')] },
  { id: 3, name: '小工具', children: [leaf(31, '弹力带'), leaf(32, '瑜伽垫'), leaf(33, '泡沫轴'), leaf(34, 'TRX悬挂带')] },
  { id: 4, name: '有氧器械', children: [leaf(41, '跑步机'), leaf(42, '动感单车'), leaf(43, '划船机')] },
];
/**
 * Apparatus name by id, the lookup behind both validation and the stored names. Category ids 1 to
 * 4 are not keys here, so a save that sends a category is refused.
 */
const APPARATUS = new Map(EQUIPMENT.flatMap((c) => c.children.map((a) => [a.id, a.name] as const)));

/**
 * The order matters: the third value of a sample is an index into this list, so 1 means 器械训练.
 * Append new labels at the end, or existing samples move to another label.
 */
const SYSTEM_LABELS = ['徒手训练', '器械训练', '功能训练', '有氧燃脂', '柔韧拉伸', '康复矫正'];
/**
 * The two colours of each placeholder picture. The number of pairs also decides how many files are
 * written, m0.png to m5.png, and where pictureUrl wraps round.
 */
const PICTURE_COLOURS: ReadonlyArray<[Rgb, Rgb]> = [
  [[255, 138, 128], [255, 205, 130]],
  [[120, 190, 255], [170, 140, 250]],
  [[110, 210, 170], [200, 240, 150]],
  [[250, 170, 200], [250, 230, 160]],
  [[150, 160, 240], [120, 220, 230]],
  [[240, 150, 110], [240, 110, 150]],
];
/**
 * Wraps the index over the six pictures: 7 gives m1.png. The file name must match the one
 * ensureMovementPictures writes.
 */
const pictureUrl = (ctx: SeedContext, i: number) => ctx.fileUrl(`movements/m${i % PICTURE_COLOURS.length}.png`);

/**
 * Creates the folder and writes only the pictures that are missing. An existing file is kept, so
 * after a colour change the old file has to be removed before the new one appears.
 */
function ensureMovementPictures(staticDir: string): void {
  const dir = path.join(staticDir, 'movements');
  mkdirSync(dir, { recursive: true });
  PICTURE_COLOURS.forEach(([from, to], i) => {
    const file = path.join(dir, `m${i}.png`);
    if (!existsSync(file)) writeFileSync(file, gradientPng(from, to, 400, 260));
  });
}

// name, pos, label (index into SYSTEM_LABELS), groups, amount, amountUnit, rest, restUnit, resistance, resistanceUnit, apparatus ids
type Sample = [string, number, number, number, number, number, number, number, number, number, number[]];
/**
 * The first row reads: position 7, label index 1, 4 groups of 12, rest 60, resistance 40,
 * apparatus 12 and 21. A row's place in the list also picks its pictures. An empty id list is fine
 * here because seeding bypasses readSaveAction, which refuses a movement without apparatus.
 */
const SAMPLES: Sample[] = [
  ['杠铃深蹲', 7, 1, 4, 12, 1, 60, 1, 40, 1, [12, 21]],
  ['俯卧撑', 1, 0, 4, 15, 1, 45, 1, 1, 3, [32]],
  ['平板支撑', 5, 0, 3, 60, 3, 30, 1, 1, 3, [32]],
  ['杠铃卧推', 1, 1, 4, 10, 1, 90, 1, 50, 1, [12]],
  ['哑铃飞鸟', 1, 1, 3, 12, 1, 60, 1, 10, 1, [11]],
  ['上斜哑铃卧推', 1, 1, 4, 10, 1, 90, 1, 15, 1, [11]],
  ['龙门架夹胸', 1, 1, 3, 15, 1, 60, 1, 20, 1, [22]],
  ['宽距俯卧撑', 1, 0, 3, 12, 1, 45, 1, 1, 3, [32]],
  ['引体向上', 2, 0, 4, 8, 1, 90, 1, 1, 3, []],
  ['杠铃划船', 2, 1, 4, 10, 1, 90, 1, 40, 1, [12]],
  ['单臂哑铃划船', 2, 1, 3, 12, 1, 60, 1, 15, 1, [11]],
  ['高位下拉', 2, 1, 4, 12, 1, 60, 1, 35, 1, [22]],
  ['弹力带坐姿划船', 2, 5, 3, 15, 1, 45, 1, 2, 3, [31]],
  ['硬拉', 2, 1, 4, 6, 1, 120, 1, 60, 1, [12]],
  ['哑铃推举', 3, 1, 4, 10, 1, 60, 1, 12, 1, [11]],
  ['侧平举', 3, 1, 3, 15, 1, 45, 1, 5, 1, [11]],
  ['俯身飞鸟', 3, 1, 3, 15, 1, 45, 1, 5, 1, [11]],
  ['面拉', 3, 5, 3, 15, 1, 45, 1, 15, 1, [22]],
  ['派克俯卧撑', 3, 0, 3, 10, 1, 60, 1, 1, 3, []],
  ['杠铃弯举', 4, 1, 3, 12, 1, 60, 1, 20, 1, [12]],
  ['锤式弯举', 4, 1, 3, 12, 1, 60, 1, 10, 1, [11]],
  ['绳索下压', 4, 1, 3, 15, 1, 45, 1, 20, 1, [22]],
  ['窄距俯卧撑', 4, 0, 3, 12, 1, 45, 1, 1, 3, []],
  ['凳上臂屈伸', 4, 0, 3, 12, 1, 45, 1, 1, 3, []],
  ['卷腹', 5, 0, 4, 20, 1, 30, 1, 1, 3, [32]],
  ['俄罗斯转体', 5, 2, 3, 20, 1, 30, 1, 5, 1, [13]],
  ['悬垂举腿', 5, 0, 3, 12, 1, 60, 1, 1, 3, []],
  ['死虫式', 5, 5, 3, 12, 1, 30, 1, 1, 3, [32]],
  ['侧平板支撑', 5, 0, 3, 45, 3, 30, 1, 1, 3, [32]],
  ['登山跑', 5, 3, 3, 40, 3, 20, 1, 1, 3, []],
  ['臀桥', 6, 0, 4, 15, 1, 45, 1, 1, 3, [32]],
  ['杠铃臀推', 6, 1, 4, 12, 1, 60, 1, 60, 1, [12]],
  ['保加利亚分腿蹲', 6, 2, 3, 10, 1, 60, 1, 10, 1, [11]],
  ['弹力带蚌式开合', 6, 5, 3, 20, 1, 30, 1, 2, 3, [31]],
  ['驴踢腿', 6, 0, 3, 15, 1, 30, 1, 1, 3, [32]],
  ['罗马尼亚硬拉', 6, 1, 4, 10, 1, 90, 1, 40, 1, [12]],
  ['腿举', 7, 1, 4, 12, 1, 90, 1, 100, 1, [23]],
  ['箭步蹲', 7, 2, 3, 12, 1, 60, 1, 10, 1, [11]],
  ['高脚杯深蹲', 7, 1, 4, 12, 1, 60, 1, 16, 1, [13]],
  ['徒手深蹲', 7, 0, 4, 20, 1, 45, 1, 1, 3, []],
  ['史密斯深蹲', 7, 1, 4, 10, 1, 90, 1, 50, 1, [21]],
  ['提踵', 7, 0, 3, 20, 1, 30, 1, 1, 3, []],
  ['股四头肌拉伸', 7, 4, 2, 30, 3, 15, 1, 1, 3, [32]],
  ['腘绳肌拉伸', 7, 4, 2, 30, 3, 15, 1, 1, 3, [32]],
  ['泡沫轴放松大腿', 7, 5, 2, 60, 3, 15, 1, 1, 3, [33]],
  ['波比跳', 8, 3, 4, 12, 1, 60, 1, 1, 3, []],
  ['开合跳', 8, 3, 3, 40, 3, 20, 1, 1, 3, []],
  ['壶铃摆动', 8, 2, 4, 15, 1, 60, 1, 16, 1, [13]],
  ['TRX划船', 8, 2, 3, 12, 1, 45, 1, 1, 3, [34]],
  ['跑步机慢跑', 8, 3, 1, 20, 2, 2, 2, 5, 3, [41]],
  ['动感单车间歇', 8, 3, 1, 15, 2, 1, 2, 8, 3, [42]],
  ['划船机', 8, 3, 1, 10, 2, 2, 2, 6, 3, [43]],
  ['猫牛式', 2, 4, 2, 10, 1, 15, 1, 1, 3, [32]],
  ['婴儿式', 2, 4, 2, 30, 3, 15, 1, 1, 3, [32]],
  ['胸部拉伸', 1, 4, 2, 30, 3, 15, 1, 1, 3, []],
  ['肩部环绕', 3, 5, 2, 15, 1, 15, 1, 1, 3, []],
  ['弹力带肩外旋', 3, 5, 3, 15, 1, 30, 1, 2, 3, [31]],
  ['农夫行走', 8, 2, 3, 30, 3, 60, 1, 20, 1, [11]],
  ['土耳其起立', 8, 2, 3, 5, 1, 60, 1, 8, 1, [13]],
  ['负重弓步走', 7, 2, 3, 20, 1, 60, 1, 20, 2, [11]],
];

const ESSENTIALS = '1. 保持核心收紧，背部挺直\n2. 动作全程控制节奏，不借力\n3. 发力时呼气，还原时吸气';

/**
 * A movement ready to be stored. A null accountId makes it built in and visible to every coach.
 * The fields apparatus and apparatusIds are comma-joined lists in the same order, and diagram is a
 * comma-joined list of picture addresses.
 */
interface MovementInsert {
  accountId: number | null;
  name: string;
  posCode: number;
  labelId: number;
  diagram: string;
  essentials: string;
  amount: number;
  amountUnit: number;
  apparatus: string;
  apparatusIds: string;
  cover: string;
  groupNum: number;
  groupRest: number;
  groupRestUnit: number;
  resistance: number;
  resistanceUnit: number;
}

/**
 * Binds by position: the 16 columns, the 16 placeholders and the arguments of run must stay in the
 * same order. Most columns are integers, so two swapped arguments would be stored without an
 * error.
 */
function insertMovement(db: Db, m: MovementInsert): number {
  const result = db
    .prepare(
      `INSERT INTO movements (account_id, name, pos_code, label_id, action_diagram, action_essentials, amount, amount_unit,
        apparatus, apparatus_ids, cover_img, group_num, group_rest, group_rest_unit, resistance, resistance_unit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(m.accountId, m.name, m.posCode, m.labelId, m.diagram, m.essentials, m.amount, m.amountUnit, m.apparatus,
      m.apparatusIds, m.cover, m.groupNum, m.groupRest, m.groupRestUnit, m.resistance, m.resistanceUnit);
  // The driver types the row id as number or bigint; a bigint could not be written as JSON.
  return Number(result.lastInsertRowid);
}

/**
 * Turns a sample into a row to insert, translating its label index through labelIds. A caller that
 * passes a single label id must therefore use samples with label 0.
 */
function sampleMovement(ctx: SeedContext, s: Sample, i: number, labelIds: number[], accountId: number | null = null): MovementInsert {
  const [name, posCode, label, groupNum, amount, amountUnit, groupRest, groupRestUnit, resistance, resistanceUnit, ids] = s;
  // Index 4 gives 4 % 3 + 1 = 2 pictures, m4 and m5; index 5 gives three, m5, m0 and m1. The squat
  // at index 0 would get just one by this rule, so it is set to three. The first picture doubles
  // as the cover.
  const pictures = name === '杠铃深蹲' ? 3 : (i % 3) + 1;
  const urls = Array.from({ length: pictures }, (_, k) => pictureUrl(ctx, i + k));
  return {
    accountId, name, posCode, labelId: labelIds[label]!, diagram: urls.join(','), essentials: ESSENTIALS, amount, amountUnit,
    apparatus: ids.map((id) => APPARATUS.get(id)!).join(','), apparatusIds: ids.join(','), cover: urls[0]!, groupNum,
    groupRest, groupRestUnit, resistance, resistanceUnit,
  };
}

/**
 * A movements row plus label_name, which is no column of that table: the query has to join
 * movement_labels to supply it.
 */
interface MovementRow {
  id: number;
  account_id: number | null;
  name: string;
  pos_code: number;
  label_id: number;
  label_name: string;
  action_diagram: string;
  action_essentials: string;
  amount: number;
  amount_unit: number;
  apparatus: string;
  apparatus_ids: string;
  cover_img: string;
  group_num: number;
  group_rest: number;
  group_rest_unit: number;
  resistance: number;
  resistance_unit: number;
}

/**
 * Builds the 22 keys the app reads. The position name is looked up at read time, so renaming a
 * position also changes old movements, and an unknown code gives an empty name. The keys remark,
 * dateTime and groupList have no column behind them and are constant.
 */
function movementJson(r: MovementRow) {
  return {
    actionDiagram: r.action_diagram,
    actionEssentials: r.action_essentials,
    amount: r.amount,
    amountUnit: r.amount_unit,
    apparatus: r.apparatus,
    coverImg: r.cover_img,
    groupNum: r.group_num,
    groupRest: r.group_rest,
    groupRestUnit: r.group_rest_unit,
    id: r.id,
    isSystem: r.account_id === null ? 1 : 0,
    labelId: r.label_id,
    labelName: r.label_name,
    name: r.name,
    pos: POSITIONS.find((p) => p.code === r.pos_code)?.name ?? '',
    posCode: r.pos_code,
    resistance: r.resistance,
    resistanceUnit: r.resistance_unit,
    remark: null,
    apparatusIds: r.apparatus_ids,
    dateTime: null,
    groupList: [],
  };
}

/** The label, when the coach may see it (built in, or the coach's own). */
function visibleLabel(db: Db, coachId: number, id: number): { id: number; name: string; account_id: number | null } | null {
  // Another coach's label gives the same null as a missing one, so callers answer both alike and
  // do not reveal that the id exists.
  const row = db
    .prepare('SELECT id, name, account_id FROM movement_labels WHERE id = ? AND (account_id IS NULL OR account_id = ?)')
    .get(id, coachId) as { id: number; name: string; account_id: number | null } | undefined;
  return row ?? null;
}

/**
 * Makes a search text literal for LIKE: "5%_" becomes "5\%\_". The backslash is escaped too
 * because it is the escape character itself, and the query has to declare it with ESCAPE.
 */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

const MAX_LABEL = 12;
const MAX_NAME = 30;
const MAX_ESSENTIALS = 1000;
/** [key, field name in refusals, lowest, highest] of the four numbers of a movement. */
const NUMBER_RULES = [
  ['groupNum', '组数', 1, 100],
  ['amount', '数量', 0, 100000],
  ['groupRest', '组间休息', 0, 100000],
  ['resistance', '阻力', 0, 100000],
] as const;
/**
 * [key, field name in refusals, highest code]. The lowest code is 1 for all three and is checked
 * in readSaveAction.
 */
const UNIT_RULES = [
  ['amountUnit', '数量单位', 3],
  ['groupRestUnit', '组间休息单位', 2],
  ['resistanceUnit', '阻力单位', 3],
] as const;

/**
 * Checks a save request field by field and throws at the first failure, before anything is
 * written. The result leaves out accountId, so the caller has to supply the owner and a request
 * cannot choose it.
 */
async function readSaveAction(req: Parameters<typeof requireAccount>[0], ctx: AppContext, coachId: number): Promise<Omit<MovementInsert, 'accountId'>> {
  const p = Params.of(req);
  const name = p.requireStoredText('name', { label: '动作名称', max: MAX_NAME }, '请输入动作名称');
  const posCode = p.int('posCode');
  // Code 0 is excluded because it is the "all" filter of the list, not a place a movement can
  // belong to. A null posCode matches no entry and is refused as well.
  const pos = POSITIONS.find((x) => x.code === posCode && x.code !== 0);
  if (!pos) throw new Refusal('部位不存在');
  const labelId = p.int('labelId');
  // Built-in labels and the coach's own are accepted; another coach's label is refused like one
  // that does not exist.
  if (labelId === null || visibleLabel(req.db, coachId, labelId) === null) throw new Refusal('标签不存在');
  const numbers: Record<string, number> = {};
  for (const [key, label, min, max] of NUMBER_RULES) {
    // Reads the raw value so that the type counts: the text "12" is refused, and so is 1.5. Only
    // groupNum starts at 1; the other three may be 0.
    const v = p.raw[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > max) throw new Refusal(`${label}须为${min}到${max}的整数`);
    numbers[key] = v;
  }
  const units: Record<string, number> = {};
  for (const [key, label, max] of UNIT_RULES) {
    const v = p.raw[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > max) throw new Refusal(`${label}不正确`);
    units[key] = v;
  }
  const idsText = p.storedText('apparatusIds', { label: '器械', max: 200 }) ?? '';
  // The empty text is handled apart because splitting it gives one blank piece, which Number turns
  // into 0, and the refusal would then name an unknown apparatus instead of a missing one. In
  // "11,,12" the blank piece does become 0 and is refused below.
  const ids = idsText === '' ? [] : idsText.split(',').map((t) => Number(t.trim()));
  if (ids.length === 0) throw new Refusal('请选择器械');
  // A repeated id is refused with the same message: "11,11" has two entries but a set of size 1.
  if (ids.some((id) => !APPARATUS.has(id)) || new Set(ids).size !== ids.length) throw new Refusal('器械不存在');
  const essentials = p.requireStoredText('actionEssentials', { label: '动作要领', max: MAX_ESSENTIALS }, '请输入动作要领');
  const diagram = p.storedText('actionDiagram', { label: '动作示范', max: 2000 }) ?? '';
  // Blank pieces are dropped, so a trailing comma does not count towards the limit of nine.
  const urls = diagram.split(',').map((u) => u.trim()).filter((u) => u !== '');
  if (urls.length === 0) throw new Refusal('请上传动作示范');
  if (urls.length > 9) throw new Refusal('动作示范最多9张');
  // Runs after the count check, so at most nine addresses are looked up, one at a time, stopping
  // at the first that is refused.
  for (const url of urls) if (!(await isServedFileUrl(ctx, url))) throw new Refusal('动作示范地址不正确');
  // Uses || rather than ?? so that an empty text, not just a missing one, falls back to the first
  // demonstration picture.
  const cover = p.storedText('coverImg', { label: '封面', max: 500 }) || urls[0]!;
  if (!(await isServedFileUrl(ctx, cover))) throw new Refusal('封面地址不正确');
  // Stores the cleaned values, not the texts as sent: "11, 12" is kept as "11,12". The apparatus
  // names come from APPARATUS, whatever names the request carried.
  return {
    name, posCode: pos.code, labelId: labelId, diagram: urls.join(','), essentials, amount: numbers.amount!,
    amountUnit: units.amountUnit!, apparatus: ids.map((id) => APPARATUS.get(id)!).join(','), apparatusIds: ids.join(','),
    cover, groupNum: numbers.groupNum!, groupRest: numbers.groupRest!, groupRestUnit: units.groupRestUnit!,
    resistance: numbers.resistance!, resistanceUnit: units.resistanceUnit!,
  };
}

/**
 * Ids grow with insertion, so ordering by id gives back the order of SYSTEM_LABELS, and entry k is
 * the row id of label index k. Without the order, samples could land under the wrong label.
 */
function systemLabelIds(db: Db): number[] {
  return (db.prepare('SELECT id FROM movement_labels WHERE account_id IS NULL ORDER BY id').all() as { id: number }[]).map((r) => r.id);
}

export const movementArea: Area = {
  name: 'movement',
  schema: SCHEMA,
  seed(db, ctx) {
    const insertLabel = db.prepare('INSERT INTO movement_labels (account_id, name) VALUES (?, ?)');
    for (const name of SYSTEM_LABELS) insertLabel.run(null, name);
    const labelIds = systemLabelIds(db);
    SAMPLES.forEach((s, i) => insertMovement(db, sampleMovement(ctx, s, i, labelIds)));
    // The account has to exist before this runs; otherwise the coach's own labels and movements
    // are skipped without an error.
    const coach = db.prepare('SELECT id FROM accounts WHERE mobile = ?').get('13800138000') as { id: number } | undefined;
    if (coach) {
      const own = Number(insertLabel.run(coach.id, '私教常用').lastInsertRowid);
      insertLabel.run(coach.id, '居家训练');
      // Label 0 in these rows is an index into the one-element list [own] passed below, not into
      // SYSTEM_LABELS.
      const mine: Sample[] = [
        ['弹力带深蹲', 7, 0, 3, 15, 1, 45, 1, 2, 3, [31]],
        ['哑铃硬拉', 6, 0, 4, 12, 1, 60, 1, 12, 1, [11]],
      ];
      // The accountId after the spread replaces the null that sampleMovement fills in by default;
      // without it these two would be built in and visible to everyone.
      mine.forEach((s, i) => insertMovement(db, { ...sampleMovement(ctx, s, i, [own]), accountId: coach.id }));
    }
  },
  routes(app, ctx) {
    // Done when the routes are registered rather than in seed, so missing pictures are restored
    // even when no seeding takes place.
    ensureMovementPictures(ctx.options.staticDir);

    app.post('/m2/tools/action/posList', async (req) => {
      // Called only for its refusal of a request without an account; the list itself is the same
      // for every coach.
      requireAccount(req);
      return ok(POSITIONS);
    });

    app.post('/m2/tools/action/labelList', async (req) => {
      const coach = requireAccount(req);
      // The expression "account_id IS NOT NULL" is 0 for built-in labels and 1 for the coach's
      // own, so sorting by it puts the built-in ones first, each group by id.
      const rows = req.db
        .prepare(
          `SELECT id, name, CASE WHEN account_id IS NULL THEN 1 ELSE 0 END AS isSystem FROM movement_labels
           WHERE account_id IS NULL OR account_id = ? ORDER BY account_id IS NOT NULL, id`,
        )
        .all(coach.id);
      return ok(rows);
    });

    app.post('/m2/tools/action/equipmentList', async (req) => {
      requireAccount(req);
      return ok(EQUIPMENT);
    });

    app.post('/m2/tools/action/actionList', async (req) => {
      const coach = requireAccount(req);
      const p = Params.of(req);
      // Conditions and arguments grow together: each added condition has one placeholder, and its
      // value must be pushed in the same order. The account condition always stays, so filtering
      // by another coach's label finds nothing.
      const where = ['(m.account_id IS NULL OR m.account_id = ?)'];
      const args: unknown[] = [coach.id];
      const labelId = p.int('labelId');
      if (labelId !== null) {
        where.push('m.label_id = ?');
        args.push(labelId);
      }
      const posCode = p.int('posCode');
      if (posCode !== null && posCode !== 0) {
        where.push('m.pos_code = ?');
        args.push(posCode);
      }
      const name = p.searchText('name');
      if (name !== null) {
        where.push("m.name LIKE ? ESCAPE '\\'");
        args.push(`%${escapeLike(name)}%`);
      }
      const { pageNo, pageSize, offset } = p.page({ maxSize: 10000 });
      // Shared by the count and the page query, so total counts exactly the filtered rows. Only
      // fixed text goes into the SQL; request values are bound through args.
      const sql = `FROM movements m JOIN movement_labels l ON l.id = m.label_id WHERE ${where.join(' AND ')}`;
      const total = (req.db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...args) as { n: number }).n;
      // Ordering by id keeps pages from overlapping. The page size and offset come last because
      // their placeholders follow those of the conditions.
      const rows = req.db
        .prepare(`SELECT m.*, l.name AS label_name ${sql} ORDER BY m.id LIMIT ? OFFSET ?`)
        .all(...args, pageSize, offset) as MovementRow[];
      return ok({ result: rows.map(movementJson), total, pageNo, pageSize });
    });

    app.post('/m2/tools/action/saveLabel', async (req) => {
      const coach = requireAccount(req);
      const name = Params.of(req).requireStoredText('name', { label: '标签名称', max: MAX_LABEL }, '请输入标签名称');
      // A name is taken when a built-in label or one of the coach's own has it. Two coaches may
      // use the same name, since neither sees the other's labels.
      const taken = req.db
        .prepare('SELECT 1 FROM movement_labels WHERE name = ? AND (account_id IS NULL OR account_id = ?)')
        .get(name, coach.id);
      if (taken) throw new Refusal('标签已存在');
      req.db.prepare('INSERT INTO movement_labels (account_id, name) VALUES (?, ?)').run(coach.id, name);
      return ok(null);
    });

    app.post('/m2/tools/action/delLabel', async (req) => {
      const coach = requireAccount(req);
      const id = Params.of(req).requireInt('id', '标签不存在');
      const label = visibleLabel(req.db, coach.id, id);
      if (!label) throw new Refusal('标签不存在');
      // Built-in labels pass visibleLabel because everyone may see them, so deleting them has to
      // be refused separately.
      if (label.account_id === null) throw new Refusal('系统标签不能删除');
      // Looks at movements of any account. If a label went while still in use, its movements would
      // vanish from actionList, whose join needs the label row.
      if (req.db.prepare('SELECT 1 FROM movements WHERE label_id = ? LIMIT 1').get(id)) throw new Refusal('该标签下还有动作，不能删除');
      req.db.prepare('DELETE FROM movement_labels WHERE id = ? AND account_id = ?').run(id, coach.id);
      return ok(null);
    });

    app.post('/m2/tools/action/saveAction', async (req) => {
      const coach = requireAccount(req);
      const values = await readSaveAction(req, ctx, coach.id);
      // The owner is the account of the request, never a value from its body. Every accepted call
      // inserts a new row; nothing here updates an existing movement.
      const id = insertMovement(req.db, { ...values, accountId: coach.id });
      return ok({ id });
    });
  },
  testRoutes(app, ctx) {
    /** {count, posCode, labelId}: that many generated built-in movements (long-list checks). */
    app.post('/__test/movements/bulk', async (req) => {
      const p = Params.of(req);
      const count = p.requireInt('count', 'count 必填');
      if (count < 1 || count > 20000) throw new Refusal('count 须在 1 到 20000 之间');
      const posCode = p.requireInt('posCode', 'posCode 必填');
      const labelId = p.requireInt('labelId', 'labelId 必填');
      // One transaction for the whole batch: up to 20000 rows are committed once, and an error in
      // one insert leaves none of them. This line only builds the function; the call below runs
      // it.
      const insert = req.db.transaction(() => {
        for (let i = 0; i < count; i++) {
          // Label index 0 picks the single id in [labelId]. The names count from 1, so a batch of
          // three gives 批量动作1 to 批量动作3.
          const s: Sample = [`批量动作${i + 1}`, posCode, 0, 3, 12, 1, 60, 1, 10, 1, [11]];
          insertMovement(req.db, sampleMovement(ctx, s, i, [labelId]));
        }
      });
      insert();
      return ok(null);
    });
  },
};
