import type { RoutePath } from '@/core/router/routes';

/** The feed's navigation entries, in grid order. */
export const HOME_NAVIGATION_LABELS = ['求职', '招聘', '0基础推荐', '淘好货', '内训'] as const;
export const HOME_NAVIGATION_ICONS = [
  'assets/images/ic_cl.png',
  'assets/images/ic_jk.png',
  'assets/images/ic_bj.png',
  'assets/images/ic_qx.png',
  'assets/images/ic_kj.png',
] as const;

/** Where the feed's grid entry at a position leads; any position past the shop is the inner trainers. */
export function homeNavigationRoute(position: number): RoutePath {
  switch (position) {
    case 0:
      return '/wantJobPage';
    case 1:
      return '/wantPersonPage';
    case 2:
      return '/schoolRecommendListPage';
    case 3:
      return '/shoppingHomePage';
    default:
      return '/innerTrainingScreen';
  }
}
