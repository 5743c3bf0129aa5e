/*
 * Drives the posture entry page and the posture tab through the rendered app against a fake
 * server. The entry page tests open it by route with prepared slots, then follow restoring,
 * answering, uploading and saving, and read the requests the server recorded. The tab test starts
 * from the whole assessment screen, replaces the entry page's answer with a fixed id and follows
 * that id into another tab's save. Server answers are queued just before the action that consumes
 * them, so the order of those lines matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo } from '@/core/share/get_Image_or_video';
import { fakeServer, successBody, type FakeServer } from '@/testing/fake_server';
import { openWith, renderWithApp } from '@/testing/test_utils';
import { makeSlots, pickIntoSlot } from '@/ui/pages/tool/pages/physical_assess/physical_assess_rules';
import { PhysicalAssessScreen } from '@/ui/pages/tool/pages/physical_assess/physical_assess_screen';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
// The spies on uploading, picking and navigation sit on shared objects and would otherwise leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The async act lets updates that follow already settled promises reach the screen before the next
 * line looks at it.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Returns the parameters of the requests to one endpoint in sending order, so an empty list proves
 * that nothing was sent there.
 */
const sent = (endpoint: string) => server.requests.filter((r) => r.path === `/m2/tools/assessment/${endpoint}`).map((r) => r.params);
/**
 * A null url gives a successful answer that lacks the url field, which is not the same as a failed
 * request.
 */
const uploadAnswer = (url: string | null) => successBody(url === null ? {} : { url });
/**
 * The caret and the mark after the number keep question 1 from also matching question 11.
 */
const question = (n: number) => screen.getByRole('group', { name: new RegExp(`^${n}、`) });

/** Answers every question with its first option, except those given. */
async function answerAll(except: number[] = []) {
  // The taps run one after another, so an answer is drawn before the next question is looked up.
  for (let n = 1; n <= 13; n++) if (!except.includes(n)) await tap(within(question(n)).getAllByRole('button')[0]!);
}

describe('the posture entry page', () => {
  it('restores only answers that are options, asks for the first open one, and retries a photo whose upload gave no URL', async () => {
    const slots = makeSlots();
    // flagB true marks a photo that already has its server address; the upload list below must
    // therefore never contain this one.
    Object.assign(slots[0]!, { title: 'http://s/front.png', flagB: true });
    pickIntoSlot(slots[1]!, 'blob:left');
    pickIntoSlot(slots[2]!, 'blob:back');
    // The first answer is one of its question's options and is restored. The second is not, so
    // question 2 must show nothing pressed and count as open.
    server.answers = [successBody({ timesId: 4, q01: '前引', q02: '曲线很大', remarks: '左肩略高' })];
    await openWith(() => NavigatorUtil.push(rootContext, '/addStaticDataPage', { arguments: { imageList: slots, id: 7, timesId: 4 } }));
    expect(await screen.findByRole('group', { name: '1、失状面-躯干-头颈' })).toBeInTheDocument();
    expect(within(question(1)).getByRole('button', { name: '前引' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(question(2)).queryByRole('button', { pressed: true })).toBeNull();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('左肩略高');

    // Question 1 was restored and question 2 is left open on purpose, which makes question 2 the
    // first one missing.
    await answerAll([1, 2]);
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(server.toasts).toEqual(['请选择失状面-躯干-胸椎']);
    await tap(within(question(2)).getByRole('button', { name: '曲线过小' }));
    expect(within(question(2)).getByRole('button', { name: '曲线过小' })).toHaveAttribute('aria-pressed', 'true');

    const uploads: string[] = [];
    // One answer per expected upload: the left photo succeeds, the back photo first gets no URL,
    // and the third answer serves the second save.
    const answers = [uploadAnswer('http://s/left.png'), uploadAnswer(null), uploadAnswer('http://s/back.png')];
    vi.spyOn(HttpRequest, 'upDataImageOrVideo').mockImplementation(async (path) => (uploads.push(path), answers.shift()));
    await tap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.toasts.at(-1)).toBe('保存失败'));
    expect(uploads).toEqual(['blob:left', 'blob:back']);
    // One photo without a URL stops the save before the record, so no record with a missing
    // picture is sent.
    expect(sent('saveStatic')).toEqual([]);
    // The left slot keeps its new URL although the save failed, while the back slot stays local.
    // The second save depends on this change made in place.
    expect(slots.map((s) => [s.title, s.flagB])).toEqual([['http://s/front.png', true], ['http://s/left.png', true], ['blob:back', false]]);

    // Clearing a restored remark must send an empty string, not null: null is reserved for a
    // remark that was never there or touched.
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '' } });
    server.answers = [successBody({ timesId: 4 })];
    await tap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('4'));
    // Only the back photo is sent again; the left one is not uploaded twice.
    expect(uploads).toEqual(['blob:left', 'blob:back', 'blob:back']);
    expect(sent('saveStatic')).toEqual([
      {
        fullFaceImg: 'http://s/front.png',
        leftSideImg: 'http://s/left.png',
        backSideImg: 'http://s/back.png',
        q01: '前引',
        q02: '曲线过小',
        ...Object.fromEntries([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((n) => [`q${String(n).padStart(2, '0')}`, n === 2 || n === 3 ? '正常生理曲线' : '中立位'])),
        remarks: '',
        timesId: 4,
        memberId: 7,
      },
    ]);
  });

  it('a new assessment loads nothing and sends an untouched remark as null, without a timesId', async () => {
    const slots = makeSlots();
    // All three photos count as uploaded, so this save goes straight to the record.
    slots.forEach((slot, i) => Object.assign(slot, { title: `http://s/${i}.png`, flagB: true }));
    await openWith(() => NavigatorUtil.push(rootContext, '/addStaticDataPage', { arguments: { imageList: slots, id: 7, timesId: null } }));
    expect(await screen.findByRole('textbox', { name: '备注' })).toHaveValue('');
    // Without an id there is no record to fetch, so the page must open without any request.
    expect(server.requests).toEqual([]);
    await answerAll();
    server.answers = [successBody({ timesId: 31 })];
    await tap(screen.getByRole('button', { name: '保存' }));
    // The page closes with the id the server created, 31, which the opener receives as its answer.
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('31'));
    const [body] = sent('saveStatic') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({ fullFaceImg: 'http://s/0.png', remarks: null, memberId: 7 });
    // The key must be absent, not present with null; toMatchObject above would not notice an extra
    // key.
    expect(body).not.toHaveProperty('timesId');
  });

  it('shows the questions unanswered without a static record', async () => {
    // A successful answer without data means no record yet: the form opens empty instead of
    // showing the failed state.
    server.answers = [successBody(null)];
    await openWith(() => NavigatorUtil.push(rootContext, '/addStaticDataPage', { arguments: { imageList: makeSlots(), id: null, timesId: 4 } }));
    expect(await screen.findByRole('group', { name: '13、冠状面-下肢-足踝' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('offers a retry when the load fails', async () => {
    // No answer is queued before opening, so the first load fails; the one queued afterwards
    // serves the retry.
    await openWith(() => NavigatorUtil.push(rootContext, '/addStaticDataPage', { arguments: { imageList: makeSlots(), id: null, timesId: 4 } }));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    server.answers = [successBody({ q01: '后伸' })];
    await tap(retry);
    expect(await within(question(1)).findByRole('button', { name: '后伸' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the static posture tab', () => {
  it('asks for the photos in order, hands the very slots to the entry page, and takes the id it answers', async () => {
    renderWithApp(<PhysicalAssessScreen argument={undefined} />);
    await tap(screen.getByRole('tab', { name: '静态评估' }));
    const tab = screen.getByRole('tabpanel', { name: '静态评估' });
    await tap(within(tab).getByRole('button', { name: '下一步' }));
    expect(server.toasts).toEqual(['请上传一张正面照']);

    // The random part gives separate picks different paths; only the blob: prefix is checked
    // later.
    vi.spyOn(GetImageOrVideo, 'getImage').mockImplementation(async () => ({ path: `blob:${Math.random()}`, kind: 'image', mimeType: 'image/png', durationSeconds: null }));
    // The second slot is skipped so that the next tap must name the left photo, although the third
    // is already filled.
    for (const caption of ['第一张：拍一张正面照', '第三张：拍一张背面照']) {
      await tap(within(tab).getByRole('button', { name: `${caption}，拍照上传` }));
      await tap(await screen.findByText('相册'));
    }
    expect(within(tab).getByRole('button', { name: '第一张：拍一张正面照，修改' })).toBeInTheDocument();
    await tap(within(tab).getByRole('button', { name: '下一步' }));
    expect(server.toasts).toEqual(['请上传一张正面照', '请上传一张左侧面照']);

    await tap(within(tab).getByRole('button', { name: '第二张：拍一张左侧面照，拍照上传' }));
    await tap(await screen.findByText('相机'));
    // Stands in for the entry page: it is not opened, and the tab receives 12 as if a save there
    // had answered it.
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValueOnce(12);
    await tap(within(tab).getByRole('button', { name: '下一步' }));
    // The calls are read before mockRestore, which may clear them.
    const argument = push.mock.calls[0]![2]!.arguments as { imageList: Array<{ title: string }>; id: null; timesId: null };
    expect(push.mock.calls[0]![1]).toBe('/addStaticDataPage');
    expect(argument).toMatchObject({ id: null, timesId: null });
    expect(argument.imageList.map((s) => s.title.startsWith('blob:'))).toEqual([true, true, true]);
    push.mockRestore();

    // The answered id is now the assessment's: the body tab's next save carries it.
    await tap(screen.getByRole('tab', { name: '身体成分' }));
    await tap(within(screen.getByRole('tabpanel', { name: '身体成分' })).getByRole('button', { name: /^身高/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: '身高' }), { target: { value: '170' } });
    server.answers = [successBody({ timesId: 12 })];
    await tap(screen.getByText('确定'));
    // The typed text arrives as the number 170, together with the id from the other tab. No member
    // is chosen, so no memberId is sent.
    await waitFor(() => expect(sent('saveBody')).toEqual([{ height: 170, timesId: 12 }]));
  });
});
