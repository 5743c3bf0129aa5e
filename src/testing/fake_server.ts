import { vi } from 'vitest';
import { networkFailureBody } from '@/core/services/envelope';
import { HttpRequest } from '@/core/services/http_request';
import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';

/** A success envelope carrying `data`. */
export const successBody = (data: unknown) => ({ status: 1, msg: '成功', data: { data } });

/** One request the app sent. */
export interface FakeRequest {
  path: string;
  params: Record<string, unknown> | undefined;
  method?: string;
}

/** What the fake server answers next, what it was asked and what was toasted. */
export interface FakeServer {
  answers: unknown[];
  requests: FakeRequest[];
  toasts: string[];
}

/**
 * Answers `HttpRequest.request` with the queued bodies, a network failure when none is
 * left, and records the requests and the toasts. Call it in a beforeEach; restore the
 * mocks afterwards.
 */
export function fakeServer(): FakeServer {
  const fake: FakeServer = { answers: [], requests: [], toasts: [] };
  vi.spyOn(HttpRequest, 'request').mockImplementation(async (path, options = {}) => {
    fake.requests.push({ path, params: options.params, ...(options.method !== undefined ? { method: options.method } : {}) });
    return fake.answers.shift() ?? networkFailureBody();
  });
  vi.spyOn(ShowToastWidget, 'showToast').mockImplementation(async (msg) => {
    fake.toasts.push(String(msg));
  });
  return fake;
}
