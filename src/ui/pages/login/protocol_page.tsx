/*
 * Shows the user agreement the same way as the privacy page, but with false as the flag.
 */
import { builtInUserAgreementHtml } from '@/ui/pages/login/protocol_texts';
import { ProtocolView } from '@/ui/pages/login/protocol_view';
import { useProtocolText } from '@/ui/pages/login/use_protocol_text';

/** The user agreement. */
export function ProtocolPage() {
  const html = useProtocolText(false, builtInUserAgreementHtml);
  return <ProtocolView title="《用户协议》" html={html} />;
}
