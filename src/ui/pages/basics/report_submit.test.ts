/*
 * Checks submitReport without a page: every outside step is a recorder that writes into one log,
 * so a single comparison covers both which steps ran and their order. The cases follow the ways a
 * submission can end, namely missing reason, failed upload, refused report, success and a thrown
 * error. Wherever the overlay was shown, the log must end with it being dismissed.
 */
import { describe, expect, it } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { ByCodeModel } from '@/model/basics/by_code_model';
import { submitReport, type ReportDraft, type ReportSteps } from '@/ui/pages/basics/report_submit';

/**
 * Code and name differ, so a report that sent the displayed name instead of the code would be
 * noticed.
 */
const reason = new ByCodeModel({ code: 'fake_info', name: '虚假信息' });
/**
 * The address sits two data levels deep, as in the server's upload answer; uploadedUrl takes it
 * from there.
 */
const uploaded = (url: string) => ({ status: 1, msg: '上传成功', data: { data: { url } } });

/** Steps that log what happens, in order; uploads answer from the table by path. */
function recorder(uploads: Record<string, unknown> = {}, reportAnswer = true) {
  const log: string[] = [];
  const steps: ReportSteps = {
    toast: (msg) => log.push(`toast ${msg}`),
    showProgress: () => log.push('progress'),
    dismiss: () => log.push('dismiss'),
    upload: async (path) => {
      // Logged before the answer is given, so a refused upload still leaves its line.
      log.push(`upload ${path}`);
      return uploads[path] ?? uploaded(`http://s/${path}.jpg`);
    },
    report: async (...args) => {
      // The arguments are logged as a JSON array, which keeps null and the empty text apart.
      log.push(`report ${JSON.stringify(args)}`);
      return reportAnswer;
    },
  };
  return { log, steps };
}

const draft = (patch: Partial<ReportDraft> = {}): ReportDraft => ({ reason, description: null, pictures: [], ...patch });

describe('submitting a report', () => {
  it('stops at the missing reason before any overlay or upload', async () => {
    const { log, steps } = recorder();
    expect(await submitReport(draft({ reason: null, pictures: ['a'] }), { id: 1, isStore: true }, steps)).toBe('noReason');
    // The progress line is missing as well, so there is no overlay that would need dismissing.
    expect(log).toEqual(['toast 举报类型不能为空']);
  });

  it('uploads the pictures one by one in order, then reports their joined addresses', async () => {
    const { log, steps } = recorder();
    const outcome = await submitReport(draft({ pictures: ['p1', 'p2'], description: '与实际不符' }), { id: 7, isStore: true }, steps);
    expect(outcome).toBe('reported');
    expect(log).toEqual([
      'progress',
      'upload p1',
      'upload p2',
      `report ${JSON.stringify([7, 'store', 'fake_info', '与实际不符', 'http://s/p1.jpg,http://s/p2.jpg'])}`,
      'dismiss',
    ]);
  });

  it('reports a resume with "vc" and an empty address text when there are no pictures', async () => {
    const { log, steps } = recorder();
    await submitReport(draft(), { id: 3, isStore: false }, steps);
    // Without pictures the report directly follows the progress line, at index 1; joining an empty
    // list gives the empty text, while the missing description stays null.
    expect(log[1]).toBe(`report ${JSON.stringify([3, 'vc', 'fake_info', null, ''])}`);
  });

  it.each([
    ['a refused upload', { status: 0, msg: '不支持的文件类型' }],
    ['an upload without an address', { status: 1, data: { data: {} } }],
    ['an upload that never reached the server', networkFailureBody()],
  ])('reports nothing after %s, says "举报失败" and takes the overlay down', async (_name, answer) => {
    const { log, steps } = recorder({ p2: answer });
    expect(await submitReport(draft({ pictures: ['p1', 'p2', 'p3'] }), { id: 7, isStore: true }, steps)).toBe('uploadFailed');
    // p3 never appears because the loop returns at p2. The toast comes before the dismissal, since
    // the finally block runs after the return value is set.
    expect(log).toEqual(['progress', 'upload p1', 'upload p2', 'toast 举报失败', 'dismiss']);
  });

  it('keeps the page when the report is refused, with the overlay down', async () => {
    const { log, steps } = recorder({}, false);
    expect(await submitReport(draft(), { id: 7, isStore: true }, steps)).toBe('refused');
    expect(log.at(-1)).toBe('dismiss');
  });

  it('takes the overlay down even when a step throws', async () => {
    const { log, steps } = recorder();
    // Replaces the recording upload, so the log holds no upload line; the error passes on to the
    // caller, yet the finally block still dismisses the overlay.
    steps.upload = async () => {
      throw new Error('disk gone');
    };
    await expect(submitReport(draft({ pictures: ['p1'] }), { id: 7, isStore: true }, steps)).rejects.toThrow('disk gone');
    expect(log).toEqual(['progress', 'dismiss']);
  });
});
