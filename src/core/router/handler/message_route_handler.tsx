import { Suspense, useLayoutEffect } from 'react';
import { lazyPage, useRedrawOnPageChunk } from '@/core/router/basics/lazy_page';
import { Handler } from '@/core/router/basics/handler';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';

const MessageScreen = lazyPage(() => import('@/ui/pages/message/message_screen').then((m) => ({ default: m.MessageScreen })));

export const messageHandler = new Handler(() => <MessageScreen />);

/** Drawn beside the tab's page inside its Suspense: commits only once the page has come in. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

// A tab is not an entry of the page stack, so it redraws itself when its chunk comes in.
export function MessageScreenTab() {
  const onDrawn = useRedrawOnPageChunk();
  return (
    <Suspense fallback={ProgressDialog.showFirstLoading()}>
      <MessageScreen />
      <DrawnMark onDrawn={onDrawn} />
    </Suspense>
  );
}
