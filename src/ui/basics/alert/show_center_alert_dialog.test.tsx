/*
 * Checks the centred box and the bottom panel with the same caller-built content: both must pass
 * on the value the content closes with and answer null for the back action. They differ in what a
 * tap on the barrier does and in how their height is set, so those cases are tested apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { rootContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { renderWithApp, stackDepth } from '@/testing/test_utils';
import { ShowBottomAlertDialog } from '@/ui/basics/alert/show_bottom_alert_dialog';
import { ShowCenterAlertDialog } from '@/ui/basics/alert/show_center_alert_dialog';

/**
 * Closes through the context handed to the builder, not `rootContext`, so the value reaches the
 * dialog's own promise. "取消" answers a real `false`, which callers can tell from the null of a
 * dismissed dialog.
 */
function confirmBox(context: BuildContext): ReactNode {
  return (
    <div>
      <p>确定退出登录吗？</p>
      <button type="button" onClick={() => NavigatorUtil.pop(context, false)}>
        取消
      </button>
      <button type="button" onClick={() => NavigatorUtil.pop(context, true)}>
        确定
      </button>
    </div>
  );
}

/**
 * The order matters: the barrier tests below pick the centred box as index 0 and the bottom panel
 * as index 1.
 */
const dialogs = [
  ['ShowCenterAlertDialog.showAlert', () => ShowCenterAlertDialog.showAlert<boolean>(rootContext, confirmBox, 160)],
  ['ShowBottomAlertDialog.showBottomDialog', () => ShowBottomAlertDialog.showBottomDialog<boolean>(rootContext, confirmBox)],
] as const;

function open(show: () => Promise<boolean | null>): Promise<boolean | null> {
  let answer!: Promise<boolean | null>;
  act(() => {
    answer = show();
  });
  return answer;
}

describe.each(dialogs)('%s', (_name, show) => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers what the content closes it with ("%s")', async (label, expected) => {
    renderWithApp(<p>page</p>);
    const answer = open(show);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    expect(stackDepth()).toBe(0);
  });

  it('answers nothing for the back action', async () => {
    renderWithApp(<p>page</p>);
    const answer = open(show);
    await act(() => NavigatorStack.back());
    await expect(answer).resolves.toBeNull();
  });
});

describe('outside the box', () => {
  // This barrier has no click handler, so the entry stays on the stack and its promise stays
  // pending.
  it('a tap beside the centred box closes nothing', () => {
    renderWithApp(<p>page</p>);
    open(dialogs[0][1]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('确定退出登录吗？')).toBeInTheDocument();
  });

  it('a tap on the bottom panel\'s barrier answers nothing', async () => {
    renderWithApp(<p>page</p>);
    const answer = open(dialogs[1][1]);
    fireEvent.click(screen.getByTestId('panel-barrier'));
    await expect(answer).resolves.toBeNull();
    expect(stackDepth()).toBe(0);
  });
});

it('gives the centred box the height the caller passes and the bottom panel half the screen', () => {
  renderWithApp(<p>page</p>);
  open(() => ShowCenterAlertDialog.showAlert(rootContext, () => <p>内容</p>, 180));
  expect(screen.getByRole('dialog')).toHaveStyle({ height: '180px' });
  // The first dialog has to go before the second opens, because `getByRole` throws when two
  // elements match. `void` drops the return value, so `act` stays synchronous whatever `pop`
  // returns.
  act(() => void NavigatorStack.pop());
  open(() => ShowBottomAlertDialog.showBottomDialog(rootContext, () => <p>内容</p>));
  const panel = screen.getByRole('dialog');
  // Compares the inline style as written, not a measured height.
  expect(panel.style.height).toBe('50%');
});
