import type { BrowserContextOptions, LaunchOptions } from '@playwright/test';

/**
 * Ports of the e2e run: the stand-in in test mode and the preview of the e2e bundle.
 * Two runs side by side set E2E_API_PORT, E2E_APP_PORT and E2E_DIST of their own.
 */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18081);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 18080);
/** Where the e2e bundle is built, against E2E_API_PORT. */
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_API_BASE = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_APP_BASE = `http://127.0.0.1:${E2E_APP_PORT}`;

/** The phone every journey runs on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** Debian's Chromium; Playwright never downloads a browser here. */
export const CHROMIUM: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // Without these Chromium keeps dialling out, and this machine refuses every connection.
  // The fake microphone lets the chat record voice without a device or a prompt.
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
};
