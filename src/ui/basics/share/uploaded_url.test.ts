/*
 * Runs uploadedUrl over a table of upload answers, from a usable one to none at all; the address
 * is expected only when the status is the number 1 and the url is a non-empty string.
 */
import { describe, expect, it } from 'vitest';
import { uploadedUrl } from '@/ui/basics/share/uploaded_url';

describe('uploadedUrl', () => {
  it.each([
    ['a stored address', { status: 1, msg: '', data: { data: { url: 'http://x/a.jpg' } } }, 'http://x/a.jpg'],
    ['a refusal', { status: 0, msg: '文件过大', data: { data: { url: 'http://x/a.jpg' } } }, null],
    ['"status" as text', { status: '1', data: { data: { url: 'http://x/a.jpg' } } }, null],
    ['no payload object', { status: 1, data: { data: 'http://x/a.jpg' } }, null],
    ['an empty address', { status: 1, data: { data: { url: '' } } }, null],
    ['an address that is no text', { status: 1, data: { data: { url: 7 } } }, null],
    ['no answer at all', null, null],
  ])('%s', (_name, body, expected) => {
    expect(uploadedUrl(body)).toBe(expected);
  });
});
