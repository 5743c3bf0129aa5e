import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

// Helpers the account journeys share.

/** The page on top of the stack: pages below stay mounted. */
export function topPage(page: Page): Locator {
  // An entry that is closing stays drawn while it slides out; it is never the top.
  return page.locator('.nav-entry:not(.nav-entry--leaving)').last();
}

/** The SMS code the stand-in sent to `mobile` for the use `type` (readable in test mode). */
export async function smsCode(standin: StandIn, mobile: string, type: string): Promise<string> {
  const answer = (await standin.get('/__test/sms', { mobile, type })) as unknown as { code: string };
  expect(answer.code).toMatch(/^\d{4}$/);
  return answer.code;
}

/** What the app keeps in the preference store (the browser's local storage). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** A 1×1 PNG, enough for the upload to be taken as a picture. */
export function tinyPng(): Buffer {
  return Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
}
