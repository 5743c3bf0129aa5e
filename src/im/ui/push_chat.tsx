import { BriselNIM } from 'brisel_nim';
import { lazyPage } from '@/core/router/basics/lazy_page';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type * as ChatPage from '@/im/ui/page_chat';
import type { ChatProps } from '@/im/ui/page_chat';

type ChatModule = typeof ChatPage;
let chatChunk: Promise<ChatModule> | null = null;

/** Loads the chat page's code once; the list starts it at a tap, so it comes in while the chat is being started. */
export function preloadChat(): Promise<ChatModule> {
  chatChunk ??= import('@/im/ui/page_chat').catch((e: unknown) => {
    // a failed load is tried again at the next open
    chatChunk = null;
    throw e;
  });
  return chatChunk;
}

const Chat = lazyPage(() => preloadChat().then((m) => ({ default: m.Chat })));

/** The newest page of the chat just started, asked with the push; the page takes it (`takePreload`) rather than asking again. */
function loadNewestPage(): Promise<void> {
  return new BriselNIM().loadMessages(-1).catch(() => undefined);
}

/**
 * Opens the chat page (it has no route) once `BriselNIM.startChat` said yes; answers when it closes.
 * The newest messages are asked for at once, so they come in while the page's code does.
 * One page per tap: a second open from the same page while the first chat is still coming in adds nothing.
 */
export function pushChat(context: BuildContext, props: ChatProps): Promise<unknown> {
  return NavigatorStack.push({
    kind: 'page',
    build: () => <Chat {...props} />,
    opener: { entryKey: context.entryKey, name: 'Chat' },
    preload: loadNewestPage,
  }).result;
}
