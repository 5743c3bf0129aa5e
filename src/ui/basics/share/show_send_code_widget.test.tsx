/*
 * Drives the send-code button under fake timers, with the request replaced by a stub, so the label
 * and colour can be read second by second. Each stubbed request logs "mobile:type" in sent and
 * takes the next function queued in answers, or resolves to true once that queue is empty; a test
 * that wants another answer queues it before tapping. Taps and time steps go through tap and
 * seconds, so promise continuations and redraws are done before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginRequest } from '@/request/login_request';
import { renderWithApp } from '@/testing/test_utils';
import { initialCountdown, tickCountdown } from '@/ui/basics/share/send_code_countdown';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';

/**
 * The DOM gives an inline colour back in rgb form: the default 0xffff483a, without its leading
 * alpha byte, is ff, 48, 3a, which reads 255, 72, 58.
 */
const active = 'rgb(255, 72, 58)';
const grey = 'rgb(204, 204, 204)';

let answers: Array<() => Promise<boolean>>;
let sent: string[];

beforeEach(() => {
  // Must come before the widget starts its interval, or the countdown would run on the real clock
  // and seconds would not move it.
  vi.useFakeTimers();
  answers = [];
  sent = [];
  vi.spyOn(LoginRequest, 'sendPhoneCode').mockImplementation((_ctx, mobile, type) => {
    sent.push(`${mobile}:${type}`);
    // The queue holds functions, not promises, so an answer is created when the request is made
    // and not when the test queues it.
    return (answers.shift() ?? (() => Promise.resolve(true)))();
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = () => screen.getByRole('button');
const colour = () => button().style.color;
const tap = async () => {
  // The interval starts after the awaited answer, so the async act has to flush that continuation;
  // otherwise a following time step would find no timer to advance.
  await act(async () => {
    fireEvent.click(button());
  });
};
const seconds = async (n: number) => {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
};

describe('the countdown of one send', () => {
  it('reads the texts of 0, 1, 59, 60 and 61 s after the answer, and only then sends again', async () => {
    renderWithApp(<ShowSendCodeWidget mobile="13800138000" codeType="MOBILE_LOGIN_CODE" />);
    expect(button()).toHaveTextContent('获取验证码');
    expect(colour()).toBe(active);
    await tap();
    expect(sent).toEqual(['13800138000:MOBILE_LOGIN_CODE']);
    // 0 s: the old label, already grey.
    expect(button()).toHaveTextContent('获取验证码');
    expect(colour()).toBe(grey);
    await seconds(1);
    expect(button()).toHaveTextContent('已发送59s');
    // A tap in mid-countdown; the length check further down covers it together with the tap made
    // at 60 s.
    await tap();
    await seconds(58);
    expect(button()).toHaveTextContent('已发送1s');
    await seconds(1);
    expect(button()).toHaveTextContent('重新发送');
    // At 60 s the label has changed but busy is still set, so the button stays grey and refuses a
    // tap; the 61st tick releases it.
    expect(colour()).toBe(grey);
    await tap();
    expect(sent).toHaveLength(1);
    await seconds(1);
    expect(button()).toHaveTextContent('重新发送');
    expect(colour()).toBe(active);
    await tap();
    expect(sent).toHaveLength(2);
    // The last tick put secondsLeft back to 60, so a second send counts from 59 again.
    await seconds(1);
    expect(button()).toHaveTextContent('已发送59s');
  });

  it('steps through the states as a pure function', () => {
    let s = initialCountdown;
    const labels: string[] = [];
    // Index i holds the label i + 1 seconds after the answer: labels[0] is 1 s, labels[58] is 59 s
    // and labels[60] is 61 s.
    for (let i = 0; i < 61; i++) {
      s = tickCountdown(s);
      labels.push(s.label);
    }
    expect([labels[0], labels[58], labels[59], labels[60]]).toEqual(['已发送59s', '已发送1s', '重新发送', '重新发送']);
    expect([tickCountdown(initialCountdown).busy, s.busy, s.stop, s.secondsLeft]).toEqual([true, false, true, 60]);
  });
});

describe('taps that send nothing', () => {
  // Ten digits, eleven digits starting with 12, twelve digits and nothing; the second has the
  // right length, so length alone does not make a number pass.
  it.each(['1380013800', '12345678901', '138001380001', ''])('a number %j that fails the test stays grey and sends nothing', async (mobile) => {
    renderWithApp(<ShowSendCodeWidget mobile={mobile} codeType="MOBILE_LOGIN_CODE" />);
    expect(colour()).toBe(grey);
    await tap();
    expect(sent).toEqual([]);
  });

  it('a second tap before the answer does nothing, and a refusal frees the button without a countdown', async () => {
    let refuse: (v: boolean) => void = () => undefined;
    // The executor fills refuse while the stub runs, so refuse has a real effect only after the
    // first tap.
    answers.push(() => new Promise<boolean>((r) => (refuse = r)));
    renderWithApp(<ShowSendCodeWidget mobile="13800138000" codeType="UPDATE_PASSWORD_CODE" />);
    await tap();
    await tap();
    expect(sent).toHaveLength(1);
    await act(async () => refuse(false));
    expect(button()).toHaveTextContent('获取验证码');
    expect(colour()).toBe(active);
    // A countdown started by mistake would have changed the label within these two seconds.
    await seconds(2);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(sent).toHaveLength(2);
  });

  it('stops its timer when it leaves the page', async () => {
    const { unmount } = renderWithApp(<ShowSendCodeWidget mobile="13800138000" codeType="MOBILE_LOGIN_CODE" />);
    await tap();
    // Lets the interval tick first, so the zero after unmounting shows that a running timer was
    // cleared.
    await seconds(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
