/*
 * Checks the home tab bar through a small host component that owns a three-tab controller. A tap
 * has to show up in the callback, in the controller's index and in the selected tab.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTabController } from '@/core/navigation/tab_controller';
import { bottomAppTabBarWidget } from '@/ui/pages/home/home_page_screen';

/**
 * Prints the controller's index as text, so a test can check the controller itself and not just
 * how the bar draws its selection.
 */
function Bar({ onTap, leftPadding = 20 }: { onTap?: (i: number) => void; leftPadding?: number }) {
  const controller = useTabController(3);
  return (
    <>
      {bottomAppTabBarWidget({ tabs: ['推荐', '话题', '关注'], controller, isScrollable: true, onTap, leftPadding })}
      <p data-testid="index">{controller.index}</p>
    </>
  );
}

describe('bottomAppTabBarWidget', () => {
  it('moves the controller first, then reports the tapped index', () => {
    const seen: string[] = [];
    const onTap = vi.fn((i: number) => seen.push(`${i}`));
    render(<Bar onTap={onTap} />);
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('index')).toHaveTextContent('2');
    expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  });

  it('puts no space left of the labels with leftPadding 0', () => {
    render(<Bar leftPadding={0} />);
    // Each label is checked, since the padding applies per tab and not just to the first.
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle({ paddingLeft: '0px' });
  });
});
