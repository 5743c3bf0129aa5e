import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useBuildContext } from '@/core/router/build_context';
import { isPhoneString } from '@/core/share/bassics_method';
import { MyColors } from '@/core/share/my_color';
import { MyFont } from '@/core/share/my_font';
import { LoginRequest } from '@/request/login_request';
import type { SmsCodeType } from '@/request/login_request';
import { initialCountdown, tickCountdown } from '@/ui/basics/share/send_code_countdown';
import type { SendCodeCountdown } from '@/ui/basics/share/send_code_countdown';
import { SizeFill } from '@/ui/share/size_fill';

export interface ShowSendCodeWidgetProps {
  /** The number the code goes to; the page passes what is typed now. */
  mobile: string;
  /** What the code is for, sent as "type". */
  codeType: SmsCodeType;
  /** Label size; the standard 14 when absent. */
  fontSize?: number;
  /** Label colour while a tap sends. */
  activeColor?: string;
  /** Label colour otherwise. */
  disabledColor?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultActiveColor = MyColors.fromValue(0xffff483a);
const defaultDisabledColor = MyColors.fromValue(0xffcccccc);

/** The "获取验证码" button of an SMS-code row: sends the code, then counts down 60 s. */
export function ShowSendCodeWidget({
  mobile,
  codeType,
  fontSize,
  activeColor = defaultActiveColor,
  disabledColor = defaultDisabledColor,
  className,
  style,
}: ShowSendCodeWidgetProps) {
  const context = useBuildContext();
  const [countdown, setCountdown] = useState<SendCodeCountdown>(initialCountdown);
  // Read synchronously by taps, so a second tap before the redraw is ignored too.
  const state = useRef<SendCodeCountdown>(initialCountdown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const apply = (next: SendCodeCountdown) => {
    state.current = next;
    if (mounted.current) setCountdown(next);
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (!mounted.current) {
        cancelTimer();
        return;
      }
      const next = tickCountdown(state.current);
      if (next.stop) cancelTimer();
      apply(next);
    }, 1000);
  };

  const sendCode = async () => {
    apply({ ...state.current, busy: true });
    let sent = false;
    try {
      sent = await LoginRequest.sendPhoneCode(context, mobile, codeType);
    } finally {
      if (sent && mounted.current) startTimer();
      else apply({ ...state.current, busy: false });
    }
  };

  const handleTap = () => {
    if (state.current.busy || !isPhoneString(mobile)) return;
    void sendCode();
  };

  const isActive = isPhoneString(mobile) && !countdown.busy;
  return (
    <button
      type="button"
      className={className}
      onClick={handleTap}
      aria-disabled={!isActive}
      style={{
        minWidth: 70 * SizeFill.px,
        padding: 0,
        border: 'none',
        background: 'none',
        flexShrink: 0,
        whiteSpace: 'nowrap',
        fontSize: fontSize ?? MyFont.font14,
        color: isActive ? activeColor : disabledColor,
        ...style,
      }}
    >
      {countdown.label}
    </button>
  );
}
