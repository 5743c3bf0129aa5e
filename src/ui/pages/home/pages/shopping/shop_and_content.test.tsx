/*
 * Renders the shop, must-read, trainer and school screens through renderWithApp and checks what a
 * user can find and tap there. Navigation is checked without leaving the screen: the shop's routes
 * by calling the routing function, the trainer card's by spying on NavigatorUtil.push. Several
 * tests also hold on to elements from before a tap, to show that a tap changes the selection and
 * nothing beside it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '@/core/router/navigator_util';
import { renderWithApp } from '@/testing/test_utils';
import { CoachSetBooksDetailPage } from '@/ui/pages/home/pages/coach_set_books/coach_set_books_detail_page';
import { CoachSetBooksScreen } from '@/ui/pages/home/pages/coach_set_books/CoachSetBooksScreen';
import { InnerTrainingListWidget } from '@/ui/pages/home/pages/inner_training/widget/inner_training_list_widget';
import { SchoolRecommendListPage } from '@/ui/pages/home/pages/school_recommed/school_recommend_page';
import { ShoppingClassifyPage } from '@/ui/pages/home/pages/shopping/shopping_classify_page';
import { ShoppingHomePage } from '@/ui/pages/home/pages/shopping/shopping_home_page';
import { ShoppingSearchPage } from '@/ui/pages/home/pages/shopping/shopping_search_page';
import { shopNavigationRoute } from '@/ui/pages/home/pages/shopping/shopping_navigation';
import { RichTextView } from '@/ui/pages/home/widget/rich_text_view';

// Takes the spies off again, so a call count such as toHaveBeenCalledTimes(1) does not include
// calls of an earlier test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the positions of the pressed buttons within scope. The index is taken before the filter,
 * so it is the place among all the buttons: with only the second chip pressed the result is [1].
 * As the result is a list, comparing it with [1] also shows that no other button is pressed.
 */
const pressed = (scope: HTMLElement) =>
  within(scope)
    .getAllByRole('button')
    .map((b, i) => [i, b.getAttribute('aria-pressed')] as const)
    .filter(([, p]) => p === 'true')
    .map(([i]) => i);

describe('the shop', () => {
  it.each([
    [0, '/shoppingSearchPage'],
    [1, '/shoppingSearchPage'],
    [2, '/shoppingSearchPage'],
    [3, '/shoppingSearchPage'],
    [4, '/shoppingClassifyPage'],
  ])('leads entry %i to %s', (position, route) => {
    expect(shopNavigationRoute(position)).toBe(route);
  });

  it('moves the chip selection, also onto itself, and leaves the ten goods as they were', () => {
    // Keeps debug output out of the test run; the spy itself is not checked.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderWithApp(<ShoppingHomePage />);
    const chips = screen.getByRole('group', { name: '筛选' });
    // Held from before the taps, because toBe below compares the element itself: a grid mounted
    // anew would fail even with the same content.
    const grid = screen.getByTestId('goods-grid');
    const cards = within(grid).getAllByTestId('goods-card');
    expect(pressed(chips)).toEqual([0]);
    fireEvent.click(within(chips).getByText('椭圆机'));
    // The second tap lands on the chip already selected and has to leave it so; a toggle would
    // give [] here.
    fireEvent.click(within(chips).getByText('椭圆机'));
    expect(pressed(chips)).toEqual([1]);
    expect(screen.getByTestId('goods-grid')).toBe(grid);
    expect(within(grid).getAllByTestId('goods-card')).toEqual(cards);
    expect(cards).toHaveLength(10);
  });

  it('moves the category pill and leaves the right pane', () => {
    renderWithApp(<ShoppingClassifyPage />);
    const left = screen.getByRole('navigation', { name: '分类' });
    const right = screen.getByTestId('classify-right');
    const sections = within(right).getAllByRole('region', { name: '推荐' });
    expect(within(left).getAllByRole('button')).toHaveLength(20);
    // The pills share one title, so one has to be picked by position; index 5 is the sixth.
    fireEvent.click(within(left).getAllByRole('button')[5]!);
    expect(pressed(left)).toEqual([5]);
    expect(within(right).getAllByRole('region', { name: '推荐' })).toEqual(sections);
  });

  it('draws the search field on its grey box, without a white fill of its own', () => {
    renderWithApp(<ShoppingSearchPage />);
    const input = screen.getByPlaceholderText('搜索');
    const box = input.closest('.show-title-input-field');
    // closest gives null when no ancestor has the class, so this fails with a clear cause before
    // the next line relies on the box.
    expect(box).not.toBeNull();
    // The computed form of transparent, the fill colour the page passes to the field.
    expect(getComputedStyle(box!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('the must-reads', () => {
  it('shows the same ten rows on each of the four tabs', async () => {
    renderWithApp(<CoachSetBooksScreen />);
    for (const tab of ['营销开单', '私教服务', '会员投诉', '专业交流']) {
      // The awaited async act lets the updates that follow the click finish before the panel is
      // looked up.
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
      const panel = screen.getByRole('tabpanel', { name: tab });
      // The pattern is tied only to the start of the name, so more text of the row may follow.
      // Searching within the panel counts the rows of this tab alone.
      expect(within(panel).getAllByRole('button', { name: /^新手教练仅入职一个月/ })).toHaveLength(10);
    }
  });

  it('ends the article page with the collect bar and its narrow box', () => {
    renderWithApp(<CoachSetBooksDetailPage />);
    expect(screen.getByText('这是富文本内容')).toBeInTheDocument();
    expect(within(screen.getByTestId('detail-bar')).getByText('收藏')).toBeInTheDocument();
    expect(document.querySelector('.detail-bar-box')).toHaveStyle({ width: '168px' });
    expect(screen.getAllByRole('button', { name: /^新手教练仅入职一个月/ })).toHaveLength(4);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(10);
  });

  it('shows HTML only after it has been made safe', () => {
    renderWithApp(<RichTextView html={'<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'} />);
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    // The picture has to stay and lose only its handler: without an img the optional chain gives
    // undefined, which toBeNull does not accept.
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});

describe('the inner trainers and schools', () => {
  it('opens the trainer resume from the card, not from its two buttons', () => {
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    renderWithApp(<InnerTrainingListWidget />);
    fireEvent.click(screen.getByText('电话咨询'));
    fireEvent.click(screen.getByText('在线咨询'));
    // Checked before the name is tapped, so a push caused by either consult button cannot be
    // mistaken for the one expected next.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('林教练'));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/resumeDetailPage', { arguments: { id: 1, type: 1 } });
    // The name button opens the resume itself and stops the click; if the click went on to the
    // card, which opens it too, this would count 2.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('gives the card one button of its own beside the two, so each is reached and named', async () => {
    const push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(null);
    renderWithApp(<InnerTrainingListWidget />);
    // None sits inside another, where a screen reader would read it as plain text of the outer one.
    for (const name of ['内训师 林教练', '电话咨询', '在线咨询']) {
      // closest begins with the element it is called on, so the search starts at the parent;
      // otherwise each button would find itself.
      expect(screen.getByRole('button', { name }).parentElement?.closest('button, [role="button"]')).toBeNull();
    }
    // Takes the keyboard's way in: Enter on the focused button becomes a click, which has to push
    // exactly once as a tap does.
    screen.getByRole('button', { name: '内训师 林教练' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('lists five school cards', () => {
    renderWithApp(<SchoolRecommendListPage />);
    expect(screen.getAllByTestId('school-card')).toHaveLength(5);
  });
});
