/*
 * Renders the profile page and checks that its fixed content appears without a call to
 * HttpRequest.request, and that scrolling switches the bar between its two looks. The fold is
 * observed through the picture inside the share button, whose source changes with the collapsed
 * state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '@/core/services/http_request';
import { renderWithApp } from '@/testing/test_utils';
import { collapseThreshold, UserInfoCenterPage } from '@/ui/pages/myself/pages/user_info/user_info_center';

afterEach(() => vi.restoreAllMocks());

const shareIcon = () => screen.getByRole('button', { name: '分享' }).querySelector('img')?.getAttribute('src') ?? '';

function scrollTo(top: number) {
  const list = document.querySelector('.user-info-center-scroll')!;
  // An own property on the element fixes the value the scroll handler reads, without any layout;
  // configurable lets a later call in the same test define it again.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

describe('UserInfoCenterPage', () => {
  it('shows its sample content without asking the server, and its buttons do nothing', () => {
    const request = vi.spyOn(HttpRequest, 'request');
    renderWithApp(<UserInfoCenterPage />);
    for (const text of ['24岁', '浙江·杭州', '43', '关注', '2243', '粉丝', '243', '获赞']) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    fireEvent.click(screen.getByRole('button', { name: '私信' }));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByRole('button', { name: '+ 关注' })).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  it('folds into the white bar past the threshold and back', () => {
    renderWithApp(<UserInfoCenterPage />);
    const header = document.querySelector<HTMLElement>('.user-info-center-header')!;
    const threshold = collapseThreshold(parseFloat(header.style.height), 0);
    expect(shareIcon()).toContain('share_w.png');
    scrollTo(threshold);
    expect(shareIcon()).toContain('share_w.png');
    // The page compares with a strict greater-than, so resting exactly on the threshold still
    // counts as expanded and one pixel more folds it.
    scrollTo(threshold + 1);
    expect(shareIcon()).toContain('icon_share.png');
    scrollTo(0);
    expect(shareIcon()).toContain('share_w.png');
  });
});
