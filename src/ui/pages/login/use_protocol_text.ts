import DOMPurify from 'dompurify';
import { useEffect, useState } from 'react';
import { LoginRequest } from '@/request/login_request';

/** The legal text's HTML made safe to show: no scripts, handlers or frames survive. */
export function sanitizeProtocolHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/**
 * The legal text a page shows: its built-in text at once, then the server's current one
 * when it arrives; a failed or missing answer keeps the built-in text.
 */
export function useProtocolText(isPrivacyPolicy: boolean, builtIn: () => string): string {
  const [html, setHtml] = useState(() => sanitizeProtocolHtml(builtIn()));
  useEffect(() => {
    let shown = true;
    void LoginRequest.getProtocol(isPrivacyPolicy).then((text) => {
      if (text !== null && shown) setHtml(sanitizeProtocolHtml(text));
    });
    return () => {
      shown = false;
    };
  }, [isPrivacyPolicy]);
  return html;
}
