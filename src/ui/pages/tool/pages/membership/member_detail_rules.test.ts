/*
 * Checks the hub's rules without rendering: the status beside an entry, the reduced member handed
 * to other pages, and what a report answer leads to. Answers go in as raw bodies, so reading the
 * envelope is covered too.
 */
import { describe, expect, it } from 'vitest';
import { ToolMemberModel } from '@/model/tool/tool_member_model';
import { entryStatus, memberBrief, reportOutcome } from '@/ui/pages/tool/pages/membership/member_detail_rules';
import { reportJson } from '@/testing/general_report_fixture';
import { networkFailureBody } from '@/core/services/envelope';
import { successBody } from '@/testing/fake_server';

describe('the hub entries', () => {
  it.each([
    [0, null, '已填写'],
    [1, null, '去填写'],
    [1, 0, '已填写'],
    [1, 12, '已填写'],
    [2, 12, null],
    [6, null, null],
  ])('entry %i with salaryMin %s shows %s', (index, salaryMin, text) => {
    // A null status makes `?.text` undefined; `?? null` turns it into the null that `toBe`
    // compares with.
    expect(entryStatus(index, new ToolMemberModel(1, '周晓雨', { salaryMin }))?.text ?? null).toBe(text);
  });

  it('hands other pages only the id, name and picture', () => {
    const brief = memberBrief(new ToolMemberModel(3, '周晓雨', { headImg: 'h.png', mobile: '13800000000', salaryMin: 5 }));
    expect(brief.toJson()).toMatchObject({ id: 3, name: '周晓雨', headImg: 'h.png', mobile: null, salaryMin: null });
  });
});

describe('the report answer', () => {
  it.each([
    ['a refusal with its message', { status: 0, msg: '该会员暂无体测数据，无法生成报告' }, '该会员暂无体测数据，无法生成报告'],
    ['a refusal without a message', { status: 0 }, '生成失败!'],
    ['a report that cannot be read', successBody({ body: {} }), '生成失败!'],
    ['no answer', networkFailureBody(), '网络异常，请稍后重试'],
  ])('%s toasts %s', (_, body, toast) => {
    expect(reportOutcome(body)).toEqual({ toast });
  });

  it('opens a readable report', () => {
    const outcome = reportOutcome(successBody(reportJson([])));
    // The `in` test narrows the union for the type checker, and a toast outcome would yield false
    // and fail the comparison.
    expect('report' in outcome && outcome.report.memberName).toBe('周晓雨');
  });
});
