import { requireAccount } from '../auth';
import type { Area, Db } from '../context';
import { ok, Refusal } from '../envelope';
import { Params } from '../params';
import { monthDealFigures } from './data_analysis';
import { coursesOf } from './lesson';
import { dayText, ENTRY_KIND, LESSON_STATUS, shanghaiToday } from './timetable';
import { shanghaiDate } from '../clock';

// The work overview of the tool tab: a fixed catalogue of figures in three groups, the
// figures each coach has chosen in their order, and the figures themselves, computed live.

interface MenuItem {
  id: number;
  group: string;
  name: string;
  path: string;
  /** The figure as the app shows it. */
  amount(db: Db, accountId: number): string;
}

const monthStart = () => `${shanghaiDate().slice(0, 7)}-01`;

function tableExists(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** A count over the coach's members; "0" while the member area is not there. */
function memberCount(where = '', ...args: unknown[]) {
  return (db: Db, accountId: number): string => {
    if (!tableExists(db, 'members')) return '0';
    const row = db.prepare(`SELECT COUNT(*) AS n FROM members WHERE account_id = ?${where}`).get(accountId, ...args) as { n: number };
    return String(row.n);
  };
}

/** Private and group lessons of the coach's timetable from `first` to `last` (day numbers), both included. */
function lessonCount(range: (today: number) => [first: number, last: number]) {
  return (db: Db, accountId: number): string => {
    const [first, last] = range(shanghaiToday());
    const row = db
      .prepare(
        // A cancelled lesson leaves the timetable, so it leaves the count too.
        'SELECT COUNT(*) AS n FROM timetable_entries WHERE account_id = ? AND open_lesson_type IN (?, ?) AND lesson_date BETWEEN ? AND ? AND (status IS NULL OR status <> ?)',
      )
      .get(accountId, ENTRY_KIND.privateLesson, ENTRY_KIND.groupLesson, dayText(first), dayText(last), LESSON_STATUS.cancelled) as { n: number };
    return String(row.n);
  };
}

// Day 0 (1970-01-01) was a Thursday.
const mondayOf = (day: number) => day - ((day + 3) % 7);

/** One of this month's deal figures; "0" while the talk-record area is not there. */
function monthDeal(figure: 'amount' | 'deals' | 'rate') {
  return (db: Db, accountId: number): string => (tableExists(db, 'talk_records') ? monthDealFigures(db, accountId)[figure] : '0');
}

/** The catalogue in the editor's order; ids are what coaches save. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { id: 1, group: '会员数据', name: '会员总数', path: 'member/total', amount: memberCount() },
  { id: 2, group: '会员数据', name: '私教会员', path: 'member/private', amount: memberCount(' AND member_type = 2') },
  {
    id: 3,
    group: '会员数据',
    name: '本月新增会员',
    path: 'member/monthNew',
    amount: (db, accountId) => memberCount(' AND created_at >= ?', monthStart())(db, accountId),
  },
  { id: 4, group: '课程数据', name: '今日课程', path: 'lesson/today', amount: lessonCount((today) => [today, today]) },
  { id: 5, group: '课程数据', name: '本周课程', path: 'lesson/week', amount: lessonCount((today) => [mondayOf(today), mondayOf(today) + 6]) },
  { id: 6, group: '课程数据', name: '课程种类', path: 'lesson/kinds', amount: (db, accountId) => String(coursesOf(db, accountId).length) },
  { id: 7, group: '业绩数据', name: '本月业绩(元)', path: 'deal/monthAmount', amount: monthDeal('amount') },
  { id: 8, group: '业绩数据', name: '本月成交(单)', path: 'deal/monthCount', amount: monthDeal('deals') },
  { id: 9, group: '业绩数据', name: '本月成交率', path: 'deal/monthRate', amount: monthDeal('rate') },
];

/** What a coach who never saved a choice sees. */
export const DEFAULT_MENU_IDS: readonly number[] = [1, 4, 7];

const SAMPLE_CHOICES: ReadonlyArray<[mobile: string, ids: number[]]> = [
  ['13800138000', [1, 4, 5, 7, 8, 6]],
  ['13900139000', [1, 2, 3, 6]],
];

const SCHEMA = `
CREATE TABLE data_menu_choices (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  item_ids TEXT NOT NULL
);
`;

function chosenIds(db: Db, accountId: number): number[] {
  const row = db.prepare('SELECT item_ids FROM data_menu_choices WHERE account_id = ?').get(accountId) as { item_ids: string } | undefined;
  if (!row) return [...DEFAULT_MENU_IDS];
  const ids: unknown = JSON.parse(row.item_ids);
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
}

function itemJson(item: MenuItem, db: Db, accountId: number, isChecked: boolean) {
  return { id: item.id, isChecked, name: item.name, path: item.path, amount: item.amount(db, accountId) };
}

export const toolDataArea: Area = {
  name: 'toolData',
  schema: SCHEMA,
  seed(db) {
    const insert = db.prepare('INSERT INTO data_menu_choices (account_id, item_ids) SELECT id, ? FROM accounts WHERE mobile = ?');
    for (const [mobile, ids] of SAMPLE_CHOICES) insert.run(JSON.stringify(ids), mobile);
  },
  routes(app) {
    app.post('/m2/tools/data/getMyMenus', async (req) => {
      const coach = requireAccount(req);
      const byId = new Map(MENU_ITEMS.map((item) => [item.id, item]));
      const items = chosenIds(req.db, coach.id).flatMap((id) => {
        const item = byId.get(id);
        return item ? [itemJson(item, req.db, coach.id, true)] : [];
      });
      return ok(items);
    });

    app.post('/m2/tools/data/getSystemMenus', async (req) => {
      const coach = requireAccount(req);
      const chosen = new Set(chosenIds(req.db, coach.id));
      const groups: Array<{ name: string; items: ReturnType<typeof itemJson>[] }> = [];
      for (const item of MENU_ITEMS) {
        let group = groups.find((g) => g.name === item.group);
        if (!group) groups.push((group = { name: item.group, items: [] }));
        group.items.push(itemJson(item, req.db, coach.id, chosen.has(item.id)));
      }
      return ok(groups);
    });

    /** {ids}: the chosen figures in display order; an empty list shows none. */
    app.post('/m2/tools/data/saveDataMenus', async (req) => {
      const coach = requireAccount(req);
      const raw = Params.of(req).raw.ids;
      if (!Array.isArray(raw)) throw new Refusal('数据项不存在');
      const known = new Set(MENU_ITEMS.map((item) => item.id));
      const ids: number[] = [];
      for (const id of raw) {
        if (typeof id !== 'number' || !known.has(id) || ids.includes(id)) throw new Refusal('数据项不存在');
        ids.push(id);
      }
      req.db
        .prepare(
          'INSERT INTO data_menu_choices (account_id, item_ids) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET item_ids = excluded.item_ids',
        )
        .run(coach.id, JSON.stringify(ids));
      return ok(null, '保存成功');
    });
  },
};
