import { BriselNIM } from 'brisel_nim';
import { useEffect } from 'react';
import { ComingPage } from '@/core/router/coming_page';

/** What opens a chat: the peer's IM account as delivered, and its name and picture when known. */
export interface ChatProps {
  sessionId: string;
  chatName?: string | null;
  headImage?: string | null;
}

/** The chat with one peer. For now a page that names what it was opened with; closing it ends the open chat. */
export function Chat({ sessionId, chatName, headImage }: ChatProps) {
  useEffect(
    () => () => {
      void new BriselNIM().exitChat().catch(() => undefined);
    },
    [],
  );
  const parameter: Record<string, string> = { sessionId };
  if (chatName !== undefined && chatName !== null) parameter.chatName = chatName;
  if (headImage !== undefined && headImage !== null) parameter.headImage = headImage;
  return <ComingPage pageName="Chat" parameter={parameter} />;
}
