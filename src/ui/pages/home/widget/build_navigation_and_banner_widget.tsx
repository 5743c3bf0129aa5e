import { useEffect, useRef, useState, type RefObject } from 'react';
import { tapTargetProps } from '@/ui/basics/share/tap_target';
import { afterNextPaint } from '@/ui/basics/use_drawn_in_steps';
import { SizeFill } from '@/ui/share/size_fill';
import type { BannerCarousel as BannerCarouselPage } from '@/ui/pages/home/widget/banner_carousel';
import { BANNER_SLIDES, BannerDots, BannerSlide } from '@/ui/pages/home/widget/banner_slides';
import './home_feed_widgets.css';

// The carousel is a chunk of its own, asked for once the screen has drawn with the first
// slide; the slides turn once it is in and the banner is on screen.
let BannerCarousel: typeof BannerCarouselPage | null = null;
let carouselChunk: Promise<void> | null = null;
const loadCarousel = () =>
  (carouselChunk ??= import('@/ui/pages/home/widget/banner_carousel').then(
    (m) => {
      BannerCarousel = m.BannerCarousel;
    },
    (error: unknown) => {
      // Tried again by the next banner drawn; this one keeps its first slide.
      carouselChunk = null;
      throw error;
    },
  ));

/** How long the page must rest, drawn and not scrolled, before the carousel starts. */
const CAROUSEL_REST_MS = 200;

/**
 * True once the carousel's chunk is in, the banner is on screen and the page has rested from
 * scrolling. Starting the carousel measures the page and starts its timers: a banner flung
 * away before then starts when it is back and the page rests, not in the middle of a fling.
 * Without IntersectionObserver the banner counts as on screen.
 */
function useCarouselStarts(banner: RefObject<HTMLElement | null>): boolean {
  const [starts, setStarts] = useState(false);
  useEffect(() => {
    const element = banner.current;
    if (!element) return;
    let onScreen = typeof IntersectionObserver === 'undefined';
    let loaded = false;
    let settled = false;
    // The banner's first draw counts as a move: the carousel never starts in the push's own frames.
    let lastScroll = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let observer: IntersectionObserver | null = null;
    const stop = () => {
      settled = true;
      clearTimeout(timer);
      observer?.disconnect();
      document.removeEventListener('scroll', onScroll, true);
    };
    const check = () => {
      clearTimeout(timer);
      if (settled || !loaded || !onScreen) return;
      const rest = lastScroll + CAROUSEL_REST_MS - performance.now();
      if (rest > 0) {
        timer = setTimeout(check, rest);
        return;
      }
      stop();
      setStarts(true);
    };
    const onScroll = () => {
      lastScroll = performance.now();
    };
    // Scroll events do not bubble: the capture phase sees those of any list around the banner.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        onScreen = entries[entries.length - 1]?.isIntersecting ?? onScreen;
        check();
      });
      observer.observe(element);
    }
    const cancel = afterNextPaint(() => {
      loadCarousel().then(
        () => {
          loaded = true;
          check();
        },
        () => undefined,
      );
    });
    return () => {
      stop();
      cancel();
    };
  }, [banner]);
  return starts;
}

export interface BuildNavigationAndBannerWidgetProps {
  labels: readonly string[];
  /** Asset paths, one per label. */
  icons: readonly string[];
  showGrid: boolean;
  /** Given the tapped entry's position from 0. */
  onTap?: (index: number) => void;
  /** Design units; 140 by default. */
  bannerHeight?: number;
  /** Design units on each side; 15 by default. */
  padding?: { left: number; top: number; right: number; bottom: number };
}

/** The banner as its carousel first shows it: the first slide, the first dot current. */
function BannerFirstSlide() {
  return (
    <div className="banner-first-slide">
      <BannerSlide />
      <BannerDots total={BANNER_SLIDES} current={0} />
    </div>
  );
}

/** A five-column grid of icon entries above a banner of four slides that turns by itself. */
export function BuildNavigationAndBannerWidget({
  labels,
  icons,
  showGrid,
  onTap,
  bannerHeight = 140,
  padding = { left: 15, top: 15, right: 15, bottom: 15 },
}: BuildNavigationAndBannerWidgetProps) {
  const px = SizeFill.px;
  const banner = useRef<HTMLDivElement>(null);
  const turning = useCarouselStarts(banner);
  const vertical = ((padding.top + padding.bottom) / 2) * px;
  const horizontal = ((padding.left + padding.right) / 2) * px;
  return (
    <div className="navigation-and-banner" data-testid="navigation-and-banner" style={{ paddingTop: vertical }}>
      {showGrid && (
        <nav className="navigation-grid" aria-label="导航">
          {labels.map((label, i) => (
            <button key={i} type="button" className="navigation-entry" onClick={() => onTap?.(i)}>
              <img src={`${import.meta.env.BASE_URL}${icons[i] ?? ''}`} alt="" className="navigation-entry-icon" />
              <span>{label}</span>
            </button>
          ))}
        </nav>
      )}
      <div className="banner" ref={banner} style={{ height: bannerHeight * px, margin: `0 ${horizontal}px ${vertical}px` }}>
        {turning && BannerCarousel ? <BannerCarousel /> : <BannerFirstSlide />}
      </div>
    </div>
  );
}

export interface HomeRecommendTitleWidgetProps {
  /** Asset path of the 28-unit icon at the left. */
  leftIcon?: string;
  title: string;
  rightText?: string;
  /** Asset path of the 20-unit icon at the right. */
  rightIcon?: string;
  rightColor?: string;
  onTap?: () => void;
  titleStyle?: { fontSize?: number; fontWeight?: number; color?: string };
  /** Design units; 10 left and right, 15 top and bottom by default. */
  padding?: { left: number; top: number; right: number; bottom: number };
}

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A section's title row; the whole row is one tap target when it has a tap. */
export function HomeRecommendTitleWidget({
  leftIcon,
  title,
  rightText,
  rightIcon,
  rightColor = '#666666',
  onTap,
  titleStyle,
  padding = { left: 10, top: 15, right: 10, bottom: 15 },
}: HomeRecommendTitleWidgetProps) {
  const px = SizeFill.px;
  const style = { padding: `${padding.top * px}px ${padding.right * px}px ${padding.bottom * px}px ${padding.left * px}px` };
  const content = (
    <>
      {leftIcon && <img src={assetUrl(leftIcon)} alt="" className="home-title-left-icon" />}
      <h2
        className="home-title-text"
        style={{ fontSize: (titleStyle?.fontSize ?? 16) * px, fontWeight: titleStyle?.fontWeight ?? 500, color: titleStyle?.color ?? '#222222' }}
      >
        {title}
      </h2>
      {rightText && (
        <span className="home-title-right-text" style={{ color: rightColor }}>
          {rightText}
        </span>
      )}
      {rightIcon && <img src={assetUrl(rightIcon)} alt="" className="home-title-right-icon" />}
    </>
  );
  return onTap ? (
    <div className="home-title home-title--tappable" style={style} {...tapTargetProps(onTap)}>
      {content}
    </div>
  ) : (
    <div className="home-title" style={style}>
      {content}
    </div>
  );
}

/** The "查看更多" link under a section. */
export function HomeRecommendBottomTitleWidget({ onTap }: { onTap?: () => void }) {
  return (
    <div className="home-more">
      <button type="button" className="home-more-link" onClick={onTap}>
        查看更多
        <svg viewBox="0 0 10 6" className="home-more-triangle" aria-hidden="true">
          <path d="M0 0h10L5 6z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
