import { Suspense } from 'react';
import { lazyPage } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';

const MessageScreen = lazyPage(() => import('@/ui/pages/message/message_screen').then((m) => ({ default: m.MessageScreen })));

export const messageHandler = new Handler(() => <MessageScreen />);

export const MessageScreenTab = () => (
  <Suspense fallback={ProgressDialog.showFirstLoading()}>
    <MessageScreen />
  </Suspense>
);
