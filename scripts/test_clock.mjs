// `npm run test:clock`: the date-bound journeys with the stand-in's clock pinned at the
// hours where dates turn (a Monday just after midnight, a Sunday just before, the turn of
// the year, a leap day) and the machine in three zones. The browser stays in Asia/Shanghai,
// as the phones do; the stand-in and the tests must not lean on the machine's zone.
// `--ci` runs the few pairs CI has time for; `--only <n>` one pair of the list.
import { spawnSync } from 'node:child_process';
import { root } from './dependencies.mjs';

// The journeys that show 今天/昨天, a week, a month or a year.
const DATE_JOURNEYS = [
  'attend_class',
  'chat',
  'class_schedule',
  'data_analysis',
  'im_badge',
  'kit_chat',
  'kit_city',
  'kit_pickers',
  'lesson_booking',
  'message_tab',
  'my_self',
  'physical_assess',
  'talk_record',
  'tool_tab',
  'train_record',
].map((name) => `e2e/${name}.e2e.ts`);

const INSTANTS = [
  ['a Monday 00:30', '2026-12-28T00:30:00+08:00'],
  ['a Sunday 23:50', '2027-01-03T23:50:00+08:00'],
  ['31 December 23:50', '2026-12-31T23:50:00+08:00'],
  ['29 February 12:00', '2028-02-29T12:00:00+08:00'],
  ['1 January 00:10', '2027-01-01T00:10:00+08:00'],
];
const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai'];

const ALL = INSTANTS.flatMap(([label, at]) => ZONES.map((zone) => ({ label, at, zone })));
// CI's share: the hour the suite once failed at, and the turn of the year behind the date line.
const CI_PAIRS = [ALL.find((p) => p.at === INSTANTS[0][1] && p.zone === 'UTC'), ALL.find((p) => p.at === INSTANTS[4][1] && p.zone === 'America/Los_Angeles')];

const args = process.argv.slice(2);
const only = args.includes('--only') ? Number(args[args.indexOf('--only') + 1]) : null;
const pairs = only !== null ? [ALL[only]] : args.includes('--ci') ? CI_PAIRS : ALL;
if (pairs.some((p) => !p)) {
  console.error(`test:clock: --only takes 0 to ${ALL.length - 1}`);
  process.exit(2);
}

const run = (command, cmdArgs, env = {}) => spawnSync(command, cmdArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (run('npm', ['run', 'build:e2e']) !== 0) process.exit(1);
const failed = [];
for (const { label, at, zone } of pairs) {
  console.log(`\n== test:clock: ${label} (${at}), machine zone ${zone}`);
  if (run('npx', ['playwright', 'test', ...DATE_JOURNEYS], { STANDIN_CLOCK: at, TZ: zone }) !== 0) failed.push(`${label} in ${zone}`);
}
if (failed.length > 0) {
  console.error(`\ntest:clock failed at: ${failed.join('; ')}`);
  process.exit(1);
}
console.log(`\ntest:clock: ${pairs.length} instant/zone pairs passed.`);
