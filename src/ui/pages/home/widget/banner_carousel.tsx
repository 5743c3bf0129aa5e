import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { BANNER_SLIDES, BannerDots, BannerSlide } from '@/ui/pages/home/widget/banner_slides';

/** How long a slide shows before the next one slides in. */
const SLIDE_MS = 3000;

/**
 * The banner's carousel of four slides that turns by itself and follows a swipe, round and
 * round. Embla moves the slides by a transform, with no redraw of the page while they move.
 */
export function BannerCarousel() {
  const [viewport, carousel] = useEmblaCarousel({ loop: true }, [Autoplay({ delay: SLIDE_MS, stopOnInteraction: false })]);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => void carousel.off('select', onSelect);
  }, [carousel]);
  return (
    <div className="banner-carousel" ref={viewport}>
      <div className="banner-carousel-track">
        {Array.from({ length: BANNER_SLIDES }, (_, i) => (
          <div key={i} className="banner-carousel-slide">
            <BannerSlide />
          </div>
        ))}
      </div>
      <BannerDots total={BANNER_SLIDES} current={current} />
    </div>
  );
}
