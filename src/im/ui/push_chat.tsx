import { lazyPage } from '@/core/router/basics/lazy_page';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ChatProps } from '@/im/ui/page_chat';

const Chat = lazyPage(() => import('@/im/ui/page_chat').then((m) => ({ default: m.Chat })));

/**
 * Opens the chat page (it has no route) once `BriselNIM.startChat` said yes; answers when it closes.
 * One page per tap: a second open from the same page while the first chat is still coming in adds nothing.
 */
export function pushChat(context: BuildContext, props: ChatProps): Promise<unknown> {
  return NavigatorStack.push({ kind: 'page', build: () => <Chat {...props} />, opener: { entryKey: context.entryKey, name: 'Chat' } }).result;
}
