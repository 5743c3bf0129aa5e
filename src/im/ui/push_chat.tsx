import { lazyPage } from '@/core/router/basics/lazy_page';
import { NavigatorStack } from '@/core/router/navigator_stack';
import type { ChatProps } from '@/im/ui/page_chat';

const Chat = lazyPage(() => import('@/im/ui/page_chat').then((m) => ({ default: m.Chat })));

/** Opens the chat page (it has no route) once `BriselNIM.startChat` said yes; answers when it closes. */
export function pushChat(props: ChatProps): Promise<unknown> {
  return NavigatorStack.push({ kind: 'page', build: () => <Chat {...props} /> }).result;
}
