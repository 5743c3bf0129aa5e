import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';

/** What end-to-end tests may reach in a build made for them. */
export interface AppTestHooks {
  /** Opens any path, also one that matches no route; answers what the page closes with. */
  pushNamed(path: string, parameter?: unknown, fullscreenDialog?: boolean): Promise<unknown>;
  /** Entries above the root page. */
  stackDepth(): number;
  /** Writes the picture cache's index now, so a reload finds what was shown. */
  flushImageCache(): Promise<void>;
  /** Loads an assessment's fitness report and opens its page, as the fitness tab does; answers whether it opened. */
  openPhysicalReport(timesId: number): Promise<boolean>;
  /** Captures the sheet with `testId` through one capture library: the phases' times and the PNG in base64. */
  compareCapture(library: string, testId: string): Promise<unknown>;
}

declare global {
  interface Window {
    __app?: AppTestHooks;
  }
}

export function installTestHooks(): void {
  window.__app = {
    pushNamed: (path, parameter = null, fullscreenDialog = false) =>
      NavigatorUtil.pushNamed(path, { arguments: parameter, fullscreenDialog }),
    stackDepth: () => NavigatorStack.depth(),
    flushImageCache: async () => {
      const { networkImageCache } = await import('@/core/cache/network_image_cache');
      await (await networkImageCache()).flush();
    },
    openPhysicalReport: async (timesId) => {
      const { PhysicalAssessRequest } = await import('@/request/tool/physical_assess_request');
      const report = await PhysicalAssessRequest.getReportDetail(timesId);
      if (report === null) return false;
      void NavigatorUtil.pushNamed('/physicalReportPage', { arguments: report });
      return true;
    },
    compareCapture: async (library, testId) => {
      const { CAPTURE_LIBRARIES, compareCapture } = await import('@/dev/capture_compare');
      const known = CAPTURE_LIBRARIES.find((l) => l === library);
      if (known === undefined) throw new Error(`no capture library ${library}`);
      return compareCapture(known, testId);
    },
  };
}
