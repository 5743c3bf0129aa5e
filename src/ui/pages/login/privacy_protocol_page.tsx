/*
 * Shows the privacy policy: `useProtocolText` starts from the built-in text, and `ProtocolView`
 * draws the HTML it returns.
 */
import { builtInPrivacyPolicyHtml } from '@/ui/pages/login/protocol_texts';
import { ProtocolView } from '@/ui/pages/login/protocol_view';
import { useProtocolText } from '@/ui/pages/login/use_protocol_text';

/** The privacy policy. */
export function PrivacyProtocolPage() {
  const html = useProtocolText(true, builtInPrivacyPolicyHtml);
  return <ProtocolView title="《隐私政策》" html={html} />;
}
