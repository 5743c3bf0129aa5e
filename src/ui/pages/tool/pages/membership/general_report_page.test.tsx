/*
 * Checks two conditional parts of the report page: the store line, which depends on the record,
 * and the share button, which depends on what WeChat answers about being installed.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeChatSdk } from '@/core/platform/wechat_sdk';
import { GeneralReportModel } from '@/model/tool/general_report_model';
import { GeneralReportPage } from '@/ui/pages/tool/pages/membership/general_report_page';
import { reportJson, reportStage, sportEntry } from '@/testing/general_report_fixture';
import { renderWithApp } from '@/testing/test_utils';

afterEach(() => {
  // The WeChat settings are shared by the tests, so a preset of "not installed" must be undone
  // before the next one runs.
  WeChatSdk.webStandIn.reset();
  vi.restoreAllMocks();
});

const page = (extra: Record<string, unknown> = {}) =>
  renderWithApp(<GeneralReportPage reportModel={GeneralReportModel.fromJson(reportJson([reportStage(1, 4, [sportEntry('A', 2)])], extra))} />);

describe('GeneralReportPage', () => {
  // An empty name still gets its line; null alone removes it.
  it.each([
    ['absent', null, 0],
    ['empty', '', 1],
    ['named', '栎禾健身（西湖店）', 1],
  ])('a store %s shows %i store lines', (_, storeName, lines) => {
    page({ storeName });
    expect(screen.queryAllByText('门店名称：')).toHaveLength(lines);
  });

  it('offers the share bar only once WeChat has said it is installed', async () => {
    let answer: (v: { value: boolean }) => void = () => undefined;
    // The promise runs its executor at once, so answer holds the resolver before the page is drawn
    // and the test decides when WeChat replies.
    vi.spyOn(WeChatSdk.webStandIn, 'isInstalled').mockReturnValue(new Promise((r) => (answer = r)));
    page();
    expect(screen.getByText('65.0kg')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '微信分享长图给会员' })).toBeNull();
    answer({ value: true });
    await waitFor(() => expect(screen.getByRole('button', { name: '微信分享长图给会员' })).toBeTruthy());
  });

  it('shows no share bar when WeChat is not installed', async () => {
    WeChatSdk.webStandIn.preset({ installed: false });
    const isInstalled = vi.spyOn(WeChatSdk, 'isInstalled');
    page();
    await waitFor(() => expect(isInstalled).toHaveBeenCalled());
    // The call being made does not mean its answer has been handled, so one more turn passes
    // before the button is looked for.
    await Promise.resolve();
    expect(screen.queryByRole('button', { name: '微信分享长图给会员' })).toBeNull();
  });
});
