/*
 * Runs the plan editor, the base-info form and the stage form as rendered pages against a fake
 * server. A test queues replies in `server.answers`, renders or pushes a page, acts on it by role
 * and label, and then checks what is drawn, which requests were recorded, or the row objects it
 * handed in. The server is made anew before each test, so replies, requests and toasts do not
 * carry over. A reply has to be queued before the action that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDataAnalysisModel } from '@/model/tool/custom_data_analysis_model';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { pushPage, renderWithApp } from '@/testing/test_utils';
import { planStage } from '@/testing/train_plan_fixture';
import { AddTrainPlanNamePage } from '@/ui/pages/tool/pages/train_plan/add_train_plan_name_page';
import { AddTrainPlanPage } from '@/ui/pages/tool/pages/train_plan/add_train_plan_page';
import { AddTrainPlanScreen } from '@/ui/pages/tool/pages/train_plan/add_train_plan_screen';
import { createPageDataSource, setRow, SportRow } from '@/ui/pages/tool/pages/train_plan/train_plan_stage_rules';

/**
 * Plan 7 as the server would send it, with the stages passed in raw. The member defaults to 0; a
 * test gives another one to see whether it survives a save.
 */
const plan = (stages: unknown[], memberId: number | null = 0) =>
  successBody({ baseInfo: { coverImg: 'http://127.0.0.1:8081/static/plans/cover-1.png', fitnessTarget: '提高身体素质', id: 7, memberId, name: '居家燃脂计划' }, stageList: stages });

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the recorded requests at the moment of the call, so it has to be called after the action
 * under test.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === `/m2/tools/trainingplan/${path}`);
/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a page without tabs
 * can be compared with `[]`.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('the plan editor', () => {
  it('shows the loaded stages as tabs, each form keeping its own rows across tab changes', async () => {
    // Stage 2 keeps the fixture's 4 weeks and stage 4 gets 6, so the number in the field tells
    // which form is showing.
    server.answers = [plan([planStage(2), planStage(4, [], { weekNum: 6 })])];
    renderWithApp(<AddTrainPlanScreen argument={{ id: 7, add: false, title: null }} />);
    expect(await screen.findByRole('heading', { name: '修改训练计划' })).toBeInTheDocument();
    expect(tabs()).toEqual(['适应期', '效果期']);
    expect(screen.getByRole('button', { name: /居家燃脂计划/ })).toBeInTheDocument();
    // Looked up again on each call, since a tab change brings another form's field. `getByRole`
    // throws on two matches, so just one weeks field may be exposed at a time.
    const weeks = () => screen.getByRole('textbox', { name: '持续周数' });
    expect(weeks()).toHaveValue('4');
    fireEvent.change(weeks(), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('tab', { name: '效果期' }));
    expect(weeks()).toHaveValue('6');
    fireEvent.click(screen.getByRole('tab', { name: '适应期' }));
    // The typed 5, not the loaded 4: the edit outlives the trip to the other tab.
    expect(weeks()).toHaveValue('5');
  });

  it('keeps the settings action and an empty body for a plan without stages', async () => {
    server.answers = [plan([])];
    renderWithApp(<AddTrainPlanScreen argument={{ id: 7, add: false, title: null }} />);
    expect(await screen.findByRole('button', { name: '设置阶段' })).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('offers "重新加载" when the plan cannot be loaded, without header or settings', async () => {
    // With no reply queued the first load fails; the one queued further down is for the retry.
    renderWithApp(<AddTrainPlanScreen argument={{ id: 7, add: false, title: null }} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '设置阶段' })).toBeNull();
    server.answers = [plan([planStage(1)])];
    fireEvent.click(retry);
    await waitFor(() => expect(tabs()).toEqual(['预备期']));
  });
});

describe('the base-info form in edit mode', () => {
  it('keeps the plan with its member and answers the new head', async () => {
    // Replies are used in the order of asking: the plan of member 31 for the load, then 7 for the
    // save.
    server.answers = [plan([], 31), successBody(7)];
    // The argument names no member while the plan has 31, so the 31 expected in the request can
    // come only from the loaded plan. The promise settles when the page closes, hence it is
    // awaited after the save.
    const closed = pushPage(() => <AddTrainPlanNamePage argument={{ id: 7, memberId: null }} />);
    const name = await screen.findByRole('textbox', { name: '名称' });
    // Counts the chosen fitness targets: the plan holds the single text "提高身体素质", which makes 1.
    expect(screen.getByText('已选择1项')).toBeInTheDocument();
    fireEvent.change(name, { target: { value: '居家燃脂8周' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    const answer = await closed;
    expect(sent('savePlan')[0]!.params).toEqual({
      id: 7,
      memberId: 31,
      coverImg: 'http://127.0.0.1:8081/static/plans/cover-1.png',
      fitnessTarget: '提高身体素质',
      name: '居家燃脂8周',
    });
    expect(answer).toBeInstanceOf(CustomDataAnalysisModel);
    expect(answer).toMatchObject({ title: '居家燃脂8周', id: 7 });
  });

  it('stops with "请上传封面图" once the loaded cover is deleted', async () => {
    server.answers = [plan([])];
    // Not awaited, because the refused save leaves this page open.
    void pushPage(() => <AddTrainPlanNamePage argument={{ id: 7, memberId: null }} />);
    fireEvent.click(await screen.findByRole('button', { name: '删除封面图' }));
    expect(screen.getByText('上传主图')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(server.toasts).toEqual(['请上传封面图']);
    // The missing cover is caught before anything is sent.
    expect(sent('savePlan')).toHaveLength(0);
  });
});

describe('the stage form\'s sport type', () => {
  /** A stage whose first entry is 有氧 with a heart-rate strength; the test reads the rows it hands the form. */
  function renderForm() {
    // Section 0 holds the stage's own rows, so the first entry is section 1.
    const source = createPageDataSource(1);
    const entry = source[1]!;
    // The type needs both its name and its code 2; the strength is set without an id, which leaves
    // that row's id alone.
    setRow(entry[SportRow.type]!, '有氧', 2);
    setRow(entry[SportRow.strength]!, '最大心率60%以下');
    renderWithApp(<AddTrainPlanPage planId={7} stageCode={1} source={source} onChanged={() => undefined} />);
    return entry;
  }
  const tapRow = async (title: string) => {
    const entry = screen.getByRole('region', { name: '运动类型 1' });
    // The pattern fixes just the start of the button's name, so a value following the title does
    // not matter.
    await act(async () => fireEvent.click(within(entry).getByRole('button', { name: new RegExp(`^${title}`) })));
  };
  const pick = async (name: string) => {
    // The search stays inside the dialog because "有氧" is also the value of the row behind it.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name })));
  };
  const customDialog = () => screen.getByRole('dialog', { name: '自定义运动类型' });

  // Each case starts from 有氧, code 2 and a heart-rate strength, and gives the taps and the rows
  // expected afterwards. A confirmed choice empties the strength, even for the same type; leaving
  // without one keeps all three values.
  it.each<[string, () => Promise<void>, { type: string | null; code: unknown; strength: string | null }]>([
    ['the same type again still empties the strength', () => pick('有氧'), { type: '有氧', code: 2, strength: null }],
    ['another type', () => pick('拉伸'), { type: '拉伸', code: 3, strength: null }],
    [
      'a custom name',
      async () => {
        // "自定义" does not finish the choice: it opens a second dialog, and the typed name is stored
        // with code 5 on "确定".
        await pick('自定义');
        fireEvent.change(within(customDialog()).getByRole('textbox'), { target: { value: '攀岩' } });
        await act(async () => fireEvent.click(within(customDialog()).getByRole('button', { name: '确定' })));
      },
      { type: '攀岩', code: 5, strength: null },
    ],
    [
      'a custom name typed and erased is stored empty with code 5',
      async () => {
        await pick('自定义');
        const field = within(customDialog()).getByRole('textbox');
        fireEvent.change(field, { target: { value: '攀岩' } });
        // Erasing leaves an empty string in the row, not null, and code 5 is still written.
        fireEvent.change(field, { target: { value: '' } });
        await act(async () => fireEvent.click(within(customDialog()).getByRole('button', { name: '确定' })));
      },
      { type: '', code: 5, strength: null },
    ],
    [
      'the custom dialog closed changes nothing',
      async () => {
        // By now the type "自定义" has been tapped, yet the rows must stay as they were until the
        // name is confirmed.
        await pick('自定义');
        await act(async () => fireEvent.click(within(customDialog()).getByRole('button', { name: '关闭' })));
      },
      { type: '有氧', code: 2, strength: '最大心率60%以下' },
    ],
    ['the sheet cancelled changes nothing', () => pick('取消'), { type: '有氧', code: 2, strength: '最大心率60%以下' }],
  ])('%s', async (_name, choose, expected) => {
    const entry = renderForm();
    await tapRow('运动类型');
    await choose();
    // The rows are read once no dialog is left, when the choice has run to its end.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect({ type: entry[SportRow.type]!.value, code: entry[SportRow.type]!.id, strength: entry[SportRow.strength]!.value }).toEqual(expected);
  });
});
