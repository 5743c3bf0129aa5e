/*
 * Guards the confirm question against a quick double tap on either button. Each case opens a page,
 * raises the question from it and taps one button twice while the closing transition runs. It then
 * checks that one answer came and that the page underneath is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { showConfirmAlert } from '@/ui/pages/myself/my_confirm_alert';

/**
 * Asks from inside a pushed page, since the alert needs that page's build context.
 */
function AskingPage({ onAnswer }: { onAnswer: (answer: boolean | null) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void showConfirmAlert(context, '确认要退出登录吗?').then(onAnswer)}>
      退出登录
    </button>
  );
}

describe('showConfirmAlert', () => {
  afterEach(() => {
    // The timing object is shared by the module, so the 300 ms set below would otherwise carry
    // over into later tests.
    navigatorTiming.transitionMs = 0;
  });

  it.each([
    ['取消', null],
    ['确定', true],
  ] as const)('a second tap on "%s" while the question closes answers once and leaves the page below open', async (label, expected) => {
    renderWithApp(<div />);
    const answers: (boolean | null)[] = [];
    act(() => {
      NavigatorStack.push({ kind: 'page', build: () => <AskingPage onAnswer={(a) => answers.push(a)} /> });
    });
    // A real closing time, so the question is still there for the second tap.
    navigatorTiming.transitionMs = 300;
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    const button = await screen.findByRole('button', { name: label });
    fireEvent.click(button);
    // No wait lies between the two taps, so this one meets the question while it is closing.
    fireEvent.click(button);
    await waitFor(() => expect(answers).toEqual([expected]));
    await waitFor(() => expect(screen.queryByText('确认要退出登录吗?')).toBeNull(), { timeout: 1000 });
    // The asking page is the one entry left; had the second tap closed it, the depth would be 0.
    expect(stackDepth()).toBe(1);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });
});
