import type { RoutePath } from '@/core/router/routes';

/** The shop's navigation entries, in order. */
export const SHOP_NAVIGATION_LABELS = ['跑步机', '椭圆机', '单车', '划船器', '分类'] as const;
export const SHOP_NAVIGATION_ICONS = ['ic_cl_01.png', 'ic_jk_01.png', 'ic_bj_01.png', 'ic_qx_01.png', 'ic_ydzb_01.png'].map((name) => `assets/images/${name}`);

/** The first four entries search, the last lists the categories. */
export function shopNavigationRoute(position: number): RoutePath {
  return position === 4 ? '/shoppingClassifyPage' : '/shoppingSearchPage';
}

export const SHOP_CHIPS = ['全部', '椭圆机', '动感单车', '划船器'] as const;
