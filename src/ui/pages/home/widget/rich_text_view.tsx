import { useMemo } from 'react';
import { sanitizeProtocolHtml } from '@/ui/pages/login/use_protocol_text';

/** HTML content made safe first: the same renderer serves fixed texts and the server's. */
export function RichTextView({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeProtocolHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: safe }} />;
}
