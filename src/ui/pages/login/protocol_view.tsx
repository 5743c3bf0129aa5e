import type { MouseEvent } from 'react';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import './protocol_view.css';

/** A link in a legal text opens outside the app rather than replacing it. */
function handleLinkTap(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href)) window.open(href, '_blank', 'noopener,noreferrer');
}

/** The page frame of a legal text: the app bar and the scrolling, already sanitised HTML. */
export function ProtocolView({ title, html }: { title: string; html: string }) {
  return (
    <>
      <MyAppBar title={title} />
      <main className="protocol-page">
        <div className="protocol-page-html" onClick={handleLinkTap} dangerouslySetInnerHTML={{ __html: html }} />
      </main>
    </>
  );
}
