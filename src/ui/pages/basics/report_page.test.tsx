/*
 * Drives the report page and its reason page through the app's navigator, with requests, uploads,
 * the picture picker and toasts replaced by spies. The spies read their answers from variables at
 * call time, so a test can change an answer while the page is already open. Requests and uploads
 * go into one list, which lets a test check their order across both kinds. Every test starts from
 * fresh variables, and the spies are removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { HttpRequest } from '@/core/services/http_request';
import { GetImageOrVideo } from '@/core/share/get_Image_or_video';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { ReportPage } from '@/ui/pages/basics/report_page';

const reasons = [
  { code: 'fake_info', name: '虚假信息' },
  { code: 'ad', name: '广告或推销' },
  { code: 'other', name: '其他' },
];

/**
 * Shared by the spies and the tests and reset before each test; a value left over would show up as
 * a call or toast of the next one.
 */
let calls: string[];
let toasts: string[];
let uploadAnswers: Record<string, unknown>;
let dictAnswer: unknown;
let reportParams: Record<string, unknown> | undefined;
let picks: number;

beforeEach(() => {
  calls = [];
  toasts = [];
  uploadAnswers = {};
  picks = 0;
  reportParams = undefined;
  dictAnswer = { status: 1, data: { data: reasons } };
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    calls.push(path);
    if (path === '/dict/getByCode') return dictAnswer;
    if (path === '/tipOff') {
      // Keeps the parameters of the last report, so undefined afterwards means none was sent.
      reportParams = options.params;
      return { status: 1, msg: '举报成功', data: { data: null } };
    }
    return { status: 0, msg: '?' };
  });
  vi.spyOn(HttpRequest, 'upDataImageOrVideo').mockImplementation(async (path) => {
    calls.push(`upload ${path}`);
    return uploadAnswers[path] ?? { status: 1, data: { data: { url: `http://s/${path.replace('blob:', '')}.jpg` } } };
  });
  vi.spyOn(GetImageOrVideo, 'getImage').mockImplementation(async () => {
    // Each pick gets a new path, since the tiles use the path as their React key and the tests
    // tell pictures apart by it.
    picks += 1;
    return { path: `blob:p${picks}`, kind: 'image', mimeType: 'image/jpeg', durationSeconds: null };
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    toasts.push(String(msg));
  });
});
afterEach(() => vi.restoreAllMocks());

async function openReport(isStore = true) {
  renderWithApp(<div />);
  // The promise of show settles only when the page closes, so it is dropped with void; awaiting it
  // here would hang the test.
  await act(async () => void ReportPage.show({ entryKey: 0 }, 42, isStore));
}
const tap = (el: Element) => act(async () => fireEvent.click(el));
const addPictures = async (n: number) => {
  // One tap at a time, because a pick is asynchronous. The add tile is gone after the third
  // picture, so asking for more than three would fail at the lookup.
  for (let i = 0; i < n; i++) await tap(screen.getByLabelText('添加图片'));
};
async function chooseReason(name: string) {
  await tap(screen.getByText('举报类型'));
  // The rows appear only once the dictionary has answered; tapping one closes the reason page and
  // hands its entry back.
  await waitFor(() => expect(screen.getByText(name)).toBeInTheDocument());
  await tap(screen.getByText(name));
}

describe('ReportPage', () => {
  it('refuses to submit without a reason and starts no upload', async () => {
    await openReport();
    await addPictures(1);
    await tap(screen.getByText('提交'));
    expect(toasts).toEqual(['举报类型不能为空']);
    // Picking a picture alone uploads nothing, and the reason page was never opened, so even the
    // dictionary was not asked.
    expect(calls).toEqual([]);
  });

  it('takes three pictures at most; deleting one brings the add tile back', async () => {
    await openReport();
    await addPictures(3);
    expect(screen.getAllByTestId('report-picture')).toHaveLength(3);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await tap(screen.getByLabelText('删除图片2'));
    // The label counts from 1 and the index from 0: "删除图片2" removes index 1, which is blob:p2.
    expect(screen.getAllByTestId('report-picture').map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['blob:p1', 'blob:p3']);
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();
  });

  it('uploads the pictures in order, then reports with their addresses, and closes', async () => {
    await openReport();
    await chooseReason('广告或推销');
    expect(screen.getByText('广告或推销')).toBeInTheDocument();
    await addPictures(2);
    await act(async () => fireEvent.change(screen.getByPlaceholderText('提供更多信息有助于举报被快速处理~'), { target: { value: '一直发广告' } }));
    await tap(screen.getByText('提交'));
    expect(calls).toEqual(['/dict/getByCode', 'upload blob:p1', 'upload blob:p2', '/tipOff']);
    // The report carries the code "ad" of the chosen reason, not the name shown on the page.
    expect(reportParams).toEqual({ bizId: 42, images: 'http://s/p1.jpg,http://s/p2.jpg', content: '一直发广告', tipOffType: 'ad', bizType: 'store' });
    expect(toasts).toEqual(['举报成功']);
    expect(stackDepth()).toBe(0);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('reports a resume as "vc" with empty images and no content', async () => {
    await openReport(false);
    await chooseReason('其他');
    await tap(screen.getByText('提交'));
    // toEqual ignores keys whose value is undefined, so content may be missing or undefined here,
    // but null or an empty text would fail.
    expect(reportParams).toEqual({ bizId: 42, images: '', tipOffType: 'other', bizType: 'vc' });
  });

  it('saves nothing after a failed upload, says so, and keeps every input', async () => {
    await openReport();
    await chooseReason('虚假信息');
    await addPictures(2);
    // The first picture still uploads; the second is refused, so the submission ends between an
    // upload that worked and the report.
    uploadAnswers['blob:p2'] = { status: 0, msg: '不支持的文件类型' };
    await act(async () => fireEvent.change(screen.getByPlaceholderText('提供更多信息有助于举报被快速处理~'), { target: { value: '假的' } }));
    await tap(screen.getByText('提交'));
    expect(calls).not.toContain('/tipOff');
    expect(toasts).toEqual(['举报失败']);
    expect(ProgressDialog.isShowing).toBe(false);
    expect(stackDepth()).toBe(1);
    expect(screen.getAllByTestId('report-picture')).toHaveLength(2);
    expect(screen.getByPlaceholderText('提供更多信息有助于举报被快速处理~')).toHaveValue('假的');
    expect(screen.getByText('虚假信息')).toBeInTheDocument();
  });

  it('a double tap on the reason row opens one reason page', async () => {
    await openReport();
    // Both clicks happen without a wait between them, so the second arrives while the first is
    // still being handled. Depth 2 is the report page plus one reason page; a second reason page
    // would make it 3.
    await act(async () => {
      fireEvent.click(screen.getByText('举报类型'));
      fireEvent.click(screen.getByText('举报类型'));
    });
    expect(stackDepth()).toBe(2);
    await tap(await screen.findByText('其他'));
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('其他')).toBeInTheDocument();
  });

  it('keeps the first reason when the reason page is left by its back arrow', async () => {
    await openReport();
    await chooseReason('虚假信息');
    await tap(screen.getByText('举报类型'));
    // The covered report page has a back arrow too; the last one in the document belongs to the
    // page on top.
    await act(async () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('虚假信息')).toBeInTheDocument();
  });
});

describe('SelectReportTypePage', () => {
  it('asks the report dictionary and stays on the spinner when it fails', async () => {
    dictAnswer = { status: 0, msg: '失败' };
    const request = vi.mocked(HttpRequest.request);
    await openReport();
    await tap(screen.getByText('举报类型'));
    expect(request).toHaveBeenCalledWith('/dict/getByCode', { method: 'get', params: { code: 'position_tipoff' } });
    expect(screen.getByTestId('first-loading')).toBeInTheDocument();
    // Leaves the reason page without an entry, so the reason is still null and the row shows its
    // placeholder.
    await act(async () => void NavigatorStack.pop());
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});
