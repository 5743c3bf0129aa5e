/*
 * Checks that opening the chat twice in a row stacks a single page, using the navigator's depth as
 * the measure. The page is replaced by a bare paragraph, so only the pushing is exercised.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { pushChat } from '@/im/ui/push_chat';
import { renderWithApp } from '@/testing/test_utils';

vi.mock('@/im/ui/page_chat', () => ({ Chat: ({ sessionId }: { sessionId: string }) => <p>{sessionId}</p> }));
afterEach(() => vi.restoreAllMocks());

describe('pushChat', () => {
  it('opens one chat page for two opens from one page while the first is coming in, and again once it is closed', async () => {
    renderWithApp(<div />);
    act(() => {
      void pushChat(rootContext, { sessionId: 'a' });
      void pushChat(rootContext, { sessionId: 'a' });
    });
    expect(NavigatorStack.depth()).toBe(1);
    act(() => NavigatorStack.pop());
    // Lets the promises settled by the close run before the chat is opened again.
    await act(async () => undefined);
    act(() => void pushChat(rootContext, { sessionId: 'a' }));
    expect(NavigatorStack.depth()).toBe(1);
  });
});
