/** The send-code button's label and counter; pure, so the countdown can be tested tick by tick. */
export interface SendCodeCountdown {
  label: string;
  secondsLeft: number;
  /** A request or a countdown is running: taps are ignored. */
  busy: boolean;
  /** The one-second timer should stop. */
  stop: boolean;
}

export const SEND_CODE_LABEL = '获取验证码';
export const RESEND_CODE_LABEL = '重新发送';
export const COUNTDOWN_SECONDS = 60;

export const initialCountdown: SendCodeCountdown = {
  label: SEND_CODE_LABEL,
  secondsLeft: COUNTDOWN_SECONDS,
  busy: false,
  stop: false,
};

/**
 * One tick of the timer. The 60th tick reads "重新发送" but keeps the button busy; the
 * tick after it stops the timer and frees the button, so a resend waits a full second.
 */
export function tickCountdown(state: SendCodeCountdown): SendCodeCountdown {
  if (state.secondsLeft !== 0) {
    const secondsLeft = state.secondsLeft - 1;
    return {
      label: secondsLeft === 0 ? RESEND_CODE_LABEL : `已发送${secondsLeft}s`,
      secondsLeft,
      busy: true,
      stop: false,
    };
  }
  return { label: state.label, secondsLeft: COUNTDOWN_SECONDS, busy: false, stop: true };
}
