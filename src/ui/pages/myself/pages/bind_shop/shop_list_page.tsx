/*
 * Loads the bound store by id and shows it as a card that opens the store's detail, with a button
 * that leads to unbinding. The hook owns the load and the two navigations, and PageStateView
 * decides whether the spinner, the error or the card is drawn. A result from the unbinding page
 * closes this page too and is handed on to whoever opened it.
 */
import { useBuildContext } from '@/core/router/build_context';
import { NavigatorUtil, useWillPop } from '@/core/router/navigator_util';
import type { Store } from '@/model/position/position_detail_model';
import { PositionRequest } from '@/request/position_request';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { PageStateView } from '@/ui/basics/easy_refresh/page_state_view';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { usePageLoad } from '@/ui/basics/use_latest_load';
import { useOneAtATime } from '@/ui/basics/use_one_at_a_time';
import { SizeFill } from '@/ui/share/size_fill';
import './bind_shop.css';

function useShopListPage(id: number | null) {
  const context = useBuildContext();
  // Only the app-bar arrow leaves: the system back would skip the binding page's close chain.
  useWillPop(context, () => false);
  // With a null id no request is made and the load resolves to null.
  const load = usePageLoad(() => (id === null ? Promise.resolve(null) : PositionRequest.getPositionDetail(id)), id);
  const once = useOneAtATime();
  // The page opened here gets isBinding set to true along with the id, and whatever it returns is
  // ignored.
  const openStore = async () => {
    await NavigatorUtil.push(context, '/PositionDetailPage', { arguments: { id, isBinding: true } });
  };
  const unbind = async () => {
    const result = await NavigatorUtil.push(context, '/unBundleShopPage', { arguments: id });
    // The unbinding page returns true after a success, which is passed on as this page's own
    // result. Backing out gives no result, so the bound store stays open.
    if (result !== null && result !== undefined) NavigatorUtil.pop(context, result);
  };
  return { load, openStore: () => void once(openStore)(), unbind: () => void once(unbind)() };
}

/**
 * A missing name, district or description becomes empty text, so the card never prints "null".
 */
function ShopCard({ store, onTap }: { store: Store; onTap: () => void }) {
  return (
    <div className="shop-list-card" {...tapTargetProps(onTap)}>
      <ShowPicWidget url={store.storeLogo} width={60 * SizeFill.px} height={60 * SizeFill.px} radius={6 * SizeFill.px} className="shop-list-logo" />
      <div className="shop-list-card-text">
        <strong>{store.storeName ?? ''}</strong>
        <span>{store.businessDistrict ?? ''}</span>
        <span>{store.selfDesc ?? ''}</span>
      </div>
    </div>
  );
}

/** The store the coach is bound to, with the way to unbind it. */
export function ShopListPage({ id }: { id: number | null }) {
  // The app bar sits outside PageStateView and stays usable while loading or failed, which matters
  // because the system back is refused here.
  const { load, openStore, unbind } = useShopListPage(id);
  return (
    <>
      <MyAppBar title="绑定门店" />
      <main className="account-form">
        <PageStateView load={load} retryable>
          {(detail) => (
            <>
              <div className="shop-list-head">
                <span>已绑定门店：</span>
                <button type="button" className="shop-list-unbind" onClick={unbind}>
                  解绑
                </button>
              </div>
              <ShopCard store={detail.store} onTap={openStore} />
            </>
          )}
        </PageStateView>
      </main>
    </>
  );
}
