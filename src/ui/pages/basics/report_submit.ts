import type { ByCodeModel } from '@/model/basics/by_code_model';
import type { ReportBizType } from '@/request/myself_request';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';

/** The most pictures a report carries. */
export const MAX_REPORT_PICTURES = 3;

export const NO_REASON_MSG = '举报类型不能为空';
export const REPORT_FAILED_MSG = '举报失败';

/** What the user has put into the report page. */
export interface ReportDraft {
  reason: ByCodeModel | null;
  description: string | null;
  /** Local paths of the chosen pictures, in the order chosen. */
  pictures: readonly string[];
}

/** What a submission needs from outside; the page passes the real ones, tests their own. */
export interface ReportSteps {
  toast(msg: string): void;
  showProgress(): void;
  dismiss(): void;
  upload(path: string): Promise<unknown>;
  report(bizId: number, bizType: ReportBizType, reasonCode: string | null, content: string | null, images: string): Promise<boolean>;
}

/** How a submission ended: only 'reported' closes the page. */
export type ReportOutcome = 'noReason' | 'uploadFailed' | 'refused' | 'reported';

/**
 * Sends a report: the reason first (else "举报类型不能为空"), then the pictures one after
 * another in order, then the report with their addresses joined by ",". A failed upload
 * stops everything with "举报失败" and reports nothing; the overlay is down on every path.
 */
export async function submitReport(
  draft: ReportDraft,
  target: { id: number; isStore: boolean },
  steps: ReportSteps,
): Promise<ReportOutcome> {
  if (draft.reason === null) {
    steps.toast(NO_REASON_MSG);
    return 'noReason';
  }
  steps.showProgress();
  try {
    const addresses: string[] = [];
    for (const path of draft.pictures) {
      const url = uploadedUrl(await steps.upload(path));
      if (url === null) {
        steps.toast(REPORT_FAILED_MSG);
        return 'uploadFailed';
      }
      addresses.push(url);
    }
    const done = await steps.report(target.id, target.isStore ? 'store' : 'vc', draft.reason.code, draft.description, addresses.join(','));
    return done ? 'reported' : 'refused';
  } finally {
    steps.dismiss();
  }
}
