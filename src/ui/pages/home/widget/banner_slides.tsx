import { MyAssetsImages } from '@/core/share/my_assets_image';

/** The banner's slides: all the same sample picture. */
export const BANNER_SLIDES = 4;
export const bannerPicture = MyAssetsImages.url('benner_2.png');

/** The banner's dots: the current one a short bar, the others circles. */
export function BannerDots({ total, current }: { total: number; current: number }) {
  return (
    <div className="banner-dots" aria-hidden="true">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'banner-dot banner-dot--current' : 'banner-dot'} />
      ))}
    </div>
  );
}

/** One slide's picture, covering the slide. */
export function BannerSlide() {
  return <img src={bannerPicture} alt="" className="banner-slide" draggable={false} />;
}
