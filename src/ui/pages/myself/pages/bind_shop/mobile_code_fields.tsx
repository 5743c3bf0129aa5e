/*
 * Draws the phone and code inputs for binding and unbinding, and passes typed text up through
 * callbacks while the parent keeps the values.
 */
import { TextInputType } from '@/core/share/text_input_type';
import type { SmsCodeType } from '@/request/login_request';
import { ShowSendCodeWidget } from '@/ui/basics/share/show_send_code_widget';
import { ShowTitleInputListWidget } from '@/ui/basics/share/show_title_input_list_widget';

/** The own mobile number and the SMS code sent to it, as both store forms ask for them. */
export function MobileCodeFields({
  mobile,
  codeType,
  onMobile,
  onCode,
}: {
  /**
   * Goes to the send-code button alone; the phone input is not given it back.
   */
  mobile: string;
  codeType: SmsCodeType;
  onMobile: (text: string) => void;
  onCode: (text: string) => void;
}) {
  // The as const keeps 'left' a literal type instead of a plain string when the object is spread
  // into both inputs.
  const field = { textAlign: 'left', keyboardType: TextInputType.number } as const;
  return (
    <>
      <ShowTitleInputListWidget {...field} maxLength={11} placeholder="请输入手机号" inputTextTapChange={onMobile} />
      <ShowTitleInputListWidget
        {...field}
        maxLength={4}
        placeholder="验证码"
        inputTextTapChange={onCode}
        icon={<ShowSendCodeWidget mobile={mobile} codeType={codeType} />}
      />
    </>
  );
}
