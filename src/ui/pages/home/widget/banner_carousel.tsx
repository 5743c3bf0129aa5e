import { Swiper } from 'antd-mobile';
import { BANNER_SLIDES, BannerDots, BannerSlide } from '@/ui/pages/home/widget/banner_slides';

/** The banner's carousel of four slides that turns by itself. */
export function BannerCarousel() {
  return (
    <Swiper autoplay loop indicator={(total, current) => <BannerDots total={total} current={current} />}>
      {Array.from({ length: BANNER_SLIDES }, (_, i) => (
        <Swiper.Item key={i}>
          <BannerSlide />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
