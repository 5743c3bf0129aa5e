import { Handler } from '@/core/router/basics/handler';
import { MessageScreen } from '@/core/router/handler/tab_pages';

export const messageHandler = new Handler(() => <MessageScreen />);
