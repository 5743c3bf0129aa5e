/*
 * Lays out the top of a store's detail from props, with no state of its own. One `photos` array
 * feeds both the slides and the counter, so the two agree, and taps on the buttons go straight to
 * the parent.
 */
import { Swiper } from 'antd-mobile';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { PositionDetailModel } from '@/model/position/position_detail_model';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';

/** The store's photos turning by themselves, its logo, the photo counter and "联系门店". */
export function PositionDetailBannerWidget({
  photos,
  model,
  onPhotos,
  onCall,
}: {
  /**
   * May be empty: the carousel box stays, without a Swiper, and the counter shows 0. A single
   * photo does not loop, two or more do. The index in each slide's key keeps repeated URLs apart.
   */
  photos: readonly string[];
  /**
   * The logo is tested with `||`, so an empty `storeLogo` gets the default picture just as a null
   * one does.
   */
  model: PositionDetailModel;
  onPhotos: () => void;
  onCall: () => void;
}) {
  return (
    <section className="store-banner" aria-label="门店照片">
      <div className="store-banner-carousel">
        {photos.length > 0 && (
          <Swiper autoplay loop={photos.length > 1} indicatorProps={{ className: 'store-banner-dots' }}>
            {photos.map((url, i) => (
              <Swiper.Item key={`${i}-${url}`}>
                <ShowPicWidget url={url} width="100%" height="100%" radius={8} alt={`门店照片${i + 1}`} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <img className="store-banner-logo" src={model.store.storeLogo || MyAssetsImages.url('def_image.png')} alt="门店标志" />
      <div className="store-banner-side">
        <button type="button" className="store-banner-count" aria-label={`门店照片，共${photos.length}张`} onClick={onPhotos}>
          <img src={MyAssetsImages.url('ic_pic.png')} alt="" />
          <span>{photos.length}</span>
        </button>
        <button type="button" className="store-banner-call" onClick={onCall}>
          联系门店
        </button>
      </div>
    </section>
  );
}
