/*
 * Checks the home feed's widgets through what they render and which callbacks or routes they
 * trigger: the navigation grid and banner, the section title, the community card with its tags,
 * and the bottom bar of the post detail. Widgets are mounted through `renderWithApp`. The banner
 * tests drive a fake IntersectionObserver, and the follow tests run on fake timers, so visibility
 * and the one-second delay are under the test's control.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { renderWithApp } from '@/testing/test_utils';
import { CommunityDetailBottomWidget } from '@/ui/pages/home/pages/community/widget/community_detail_bottom_widget';
import { BuildNavigationAndBannerWidget, HomeRecommendTitleWidget } from '@/ui/pages/home/widget/build_navigation_and_banner_widget';
import { HomeCommunityContentWidget, HomeRecommendYouLikeWidget } from '@/ui/pages/home/widget/home_community_content_widget';
import { HOME_NAVIGATION_ICONS, HOME_NAVIGATION_LABELS, homeNavigationRoute } from '@/ui/pages/home/widget/home_navigation';

// `attentionTopDid` logs at every toggle; the spy keeps that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The follow tests switch to fake timers and one test replaces `NavigatorUtil.push`; leaving
// either in place would stall or mislead the tests after them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the feed grid', () => {
  // Rows 4, 5 and -1 all take the default branch of the switch, so a position outside the grid
  // still gets a route.
  it.each([
    [0, '/wantJobPage'],
    [1, '/wantPersonPage'],
    [2, '/schoolRecommendListPage'],
    [3, '/shoppingHomePage'],
    [4, '/innerTrainingScreen'],
    [5, '/innerTrainingScreen'],
    [-1, '/innerTrainingScreen'],
  ])('leads position %i to %s', (position, route) => {
    expect(homeNavigationRoute(position)).toBe(route);
  });

  it('shows five entries above the banner and reports the tapped position', () => {
    const onTap = vi.fn();
    renderWithApp(<BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid onTap={onTap} />);
    const grid = screen.getByRole('navigation', { name: '导航' });
    expect(within(grid).getAllByRole('button').map((b) => b.textContent)).toEqual([...HOME_NAVIGATION_LABELS]);
    fireEvent.click(within(grid).getByText('内训'));
    // "内训" is the fifth label, hence position 4: the callback receives the zero-based index, not
    // the label.
    expect(onTap).toHaveBeenCalledWith(4);
  });

  /** An IntersectionObserver the test moves: `show(on)` reports every observed element on or off screen. */
  function stubScreen() {
    // Each live observer has one entry here, with its callback and the elements it watches. Call
    // `stubScreen` before rendering, because only observers constructed after the stub are
    // registered.
    const observers = new Set<{ callback: IntersectionObserverCallback; elements: Element[] }>();
    const kept = globalThis.IntersectionObserver;
    // `vi.restoreAllMocks` does not undo `vi.stubGlobal`, so the previous global is put back here.
    onTestFinished(() => {
      vi.stubGlobal('IntersectionObserver', kept);
    });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The same object goes into the set and stays on the instance, which lets `disconnect`
         * delete exactly its own entry. After that, `show` no longer reaches this observer.
         */
        private readonly entry: { callback: IntersectionObserverCallback; elements: Element[] };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, elements: [] };
          observers.add(this.entry);
        }
        observe(element: Element) {
          this.entry.elements.push(element);
        }
        disconnect() {
          observers.delete(this.entry);
        }
      },
    );
    return (on: boolean) =>
      act(() => {
        // Iterates over a copy, since a callback may disconnect its observer or create another
        // while the loop runs. The entries carry just `target` and `isIntersecting`; code reading
        // other fields would get undefined.
        for (const o of [...observers]) o.callback(o.elements.map((target) => ({ target, isIntersecting: on }) as IntersectionObserverEntry), {} as IntersectionObserver);
      });
  }
  const carouselSlides = () => document.querySelectorAll('.banner .banner-carousel-slide img');

  it('shows the banner alone when the grid is hidden, labels or not: its first slide at once, then the carousel', async () => {
    const show = stubScreen();
    renderWithApp(<BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid={false} />);
    show(true);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByText('求职')).toBeNull();
    expect(document.querySelector('.banner')).toHaveStyle({ height: '140px' });
    // Checked before anything is awaited: one slide stands there while the four dots are already
    // drawn. The carousel's four slides arrive later, hence the `waitFor` below.
    expect(document.querySelectorAll('.banner .banner-slide')).toHaveLength(1);
    expect(document.querySelectorAll('.banner .banner-dot')).toHaveLength(4);
    await waitFor(() => expect(carouselSlides()).toHaveLength(4));
    expect(document.querySelectorAll('.banner .banner-dot--current')).toHaveLength(1);
  });

  it('starts the carousel only on screen and once the page rests from scrolling', async () => {
    const show = stubScreen();
    renderWithApp(<BuildNavigationAndBannerWidget labels={HOME_NAVIGATION_LABELS} icons={HOME_NAVIGATION_ICONS} showGrid />);
    // Flung away before the carousel came in: the first slide stays.
    show(false);
    // Loading the carousel module first rules out a slow import as the reason for the missing
    // slides. The 300 ms of real time then give an unwanted start the chance to show.
    await import('@/ui/pages/home/widget/banner_carousel');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(carouselSlides()).toHaveLength(0);
    expect(document.querySelectorAll('.banner .banner-slide')).toHaveLength(1);
    // Back on screen while the list still moves: it waits for the rest.
    fireEvent.scroll(document);
    // The scroll event has to come before this report, so that the banner becomes visible while
    // the page still counts as moving. The check right after expects no slides yet.
    show(true);
    expect(carouselSlides()).toHaveLength(0);
    await waitFor(() => expect(carouselSlides()).toHaveLength(4));
  });
});

describe('HomeRecommendTitleWidget', () => {
  it('is one tap target with a callback, and none without', () => {
    const onTap = vi.fn();
    const { unmount } = renderWithApp(<HomeRecommendTitleWidget title="教练必读" rightText="查看更多" onTap={onTap} />);
    // `fireEvent.keyDown` triggers no click by itself, so this call counts only if the title
    // handles Enter. Together with the click that bubbles up from the right-hand text, that makes
    // two calls.
    fireEvent.keyDown(screen.getByRole('button', { name: '教练必读 查看更多' }), { key: 'Enter' });
    fireEvent.click(screen.getByText('查看更多'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Without this, the first title's button would still be in the document and the `queryByRole`
    // below would find it.
    unmount();
    renderWithApp(<HomeRecommendTitleWidget title="你可能感兴趣" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the community card', () => {
  // The pattern matches both "关注" and "已关注", so the button is found in either state; it is looked
  // up afresh on every call.
  const follow = () => screen.getAllByRole('button', { name: /关注/ })[0]!;

  it('turns "关注" to "已关注" one second after a tap, not before, and back after another', async () => {
    vi.useFakeTimers();
    renderWithApp(<HomeCommunityContentWidget />);
    fireEvent.click(follow());
    // 999 ms is one short of `FOLLOW_DELAY_MS`, and the single millisecond below completes it. The
    // async `act` also lets the promise behind the timer settle. "已关注" contains "关注", which is why
    // the unfollowed state is matched with an anchored pattern.
    await act(async () => vi.advanceTimersByTime(999));
    expect(follow()).toHaveTextContent(/^关注$/);
    await act(async () => vi.advanceTimersByTime(1));
    expect(follow()).toHaveTextContent('已关注');
    fireEvent.click(follow());
    await act(async () => vi.advanceTimersByTime(1000));
    expect(follow()).toHaveTextContent(/^关注$/);
  });

  it('ends "已关注" after two taps within the second', async () => {
    vi.useFakeTimers();
    renderWithApp(<HomeCommunityContentWidget />);
    fireEvent.click(follow());
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.click(follow());
    // The taps fall at 0 and 400 ms and the clock ends at 1400 ms, late enough for an answer to
    // the second tap as well. Two full toggles would cancel out and show "关注" again.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(follow()).toHaveTextContent('已关注');
  });

  it('opens the post from anywhere but its follow button', async () => {
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    renderWithApp(<HomeCommunityContentWidget />);
    fireEvent.click(follow());
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('北京·朝阳'));
    // The post's text is the card's own button, the one the keyboard reaches.
    fireEvent.click(screen.getByRole('button', { name: '努力是会上瘾的，尤其是当你尝到了甜头。' }));
    // Exactly one push per click: the text button stops its click from reaching the card, which
    // would otherwise open the post a second time.
    expect(push.mock.calls.map((c) => c[1])).toEqual(['/communityDetailPage', '/communityDetailPage']);
  });

  it('moves the tag selection alone and leaves the six cards', async () => {
    renderWithApp(<HomeRecommendYouLikeWidget />);
    // The first cards draw at once, the others a frame each.
    expect(screen.getAllByRole('article', { name: '社区动态' }).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByRole('article', { name: '社区动态' })).toHaveLength(6));
    const tags = screen.getByRole('group', { name: '兴趣标签' });
    // Returns the texts of all pressed tags, so comparing with a one-item list also proves that
    // the previous tag was released.
    const pressed = () => within(tags).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
    expect(pressed()).toEqual(['热门']);
    fireEvent.click(within(tags).getByText('运动损伤'));
    expect(pressed()).toEqual(['运动损伤']);
    expect(screen.getAllByRole('article', { name: '社区动态' })).toHaveLength(6);
  });
});

describe('CommunityDetailBottomWidget', () => {
  // Reads the bar's direct children in document order; an item without text gives an empty string.
  const captions = () => Array.from(document.querySelectorAll('.detail-bar > *'), (el) => el.textContent);

  // The collect item adds one caption before "分享", and the box is 40px narrower with it: 168
  // instead of 208.
  it.each([
    [false, ['说两句', '', '100009', '100000', '分享'], '208px'],
    [true, ['说两句', '', '100009', '100000', '收藏', '分享'], '168px'],
  ])('with showCollect %s holds its items in order and a box of the right width', (showCollect, items, width) => {
    const onShare = vi.fn();
    renderWithApp(<CommunityDetailBottomWidget praiseCount={100009} commentTotal={100000} showCollect={showCollect} onShare={onShare} />);
    expect(captions()).toEqual(items);
    expect(document.querySelector('.detail-bar-box')).toHaveStyle({ width });
    // Taps every button in the bar, so the count covers all ways to reach `onShare`: two with the
    // collect item shown, one without.
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(onShare).toHaveBeenCalledTimes(showCollect ? 2 : 1);
  });

  it('does nothing on share without a callback', () => {
    renderWithApp(<CommunityDetailBottomWidget praiseCount={1} commentTotal={2} showCollect />);
    expect(() => fireEvent.click(screen.getByText('分享'))).not.toThrow();
  });
});
