/*
 * Draws a full-screen gallery in which one set of pointer handlers tells taps, swipes, pans and
 * pinches apart. Pointer down opens a gesture record, moves update it and drive either the track
 * shift or the zoom, and the last pointer up decides between a tap, a page turn and falling back.
 * Position, shift and zoom are React state, while the gesture and the timers live in refs. Only
 * three slides are drawn, placed around a position that is wrapped just when a picture or the
 * counter needs it.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useBuildContext, type BuildContext } from '@/core/router/build_context';
import { NavigatorStack, navigatorTiming } from '@/core/router/navigator_stack';
import { ProgressDialog } from '@/ui/basics/loadding/loadding';
import { clampZoom, counterText, loopIndex, nextZoom, panLimit, settleDrag } from '@/ui/basics/photo_pager';
import { SizeFill } from '@/ui/share/size_fill';
import './photo_view_page.css';

/**
 * In pixels: a finger that stays within this distance of its start still counts as a tap.
 */
const TAP_SLOP = 10;
/**
 * Also the delay before a single tap closes the gallery, since a second tap may still follow.
 */
const DOUBLE_TAP_MS = 280;
const TURN_MS = 250;

/**
 * The pan is in screen pixels: the image's transform puts the translation before the scale, so x
 * and y are not multiplied by it.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** One picture of the pager: the spinner until it has loaded. */
function PhotoSlide({ src, zoom, offset }: { src: string; zoom: Zoom; offset: number }) {
  // Belongs to one slide, so a picture that is already shown does not go back to the spinner while
  // its slide stays mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="photo-slide" style={{ transform: `translateX(${offset * 100}%)` }} data-testid="photo-slide">
      {state === 'loading' && <div className="photo-loading">{ProgressDialog.showFirstLoading()}</div>}
      <img
        className="photo-image"
        src={src}
        alt=""
        draggable={false}
        style={{
          opacity: state === 'shown' ? 1 : 0,
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/**
 * One touch sequence, from the first finger down to the last one up. It is changed in place
 * between renders, so the handlers read current values without waiting for React.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startTime: number;
  /**
   * Once true it stays true for the whole gesture, so a finger that returns to its start does not
   * count as a tap.
   */
  moved: boolean;
  /** Two fingers: the distance and zoom they started from. */
  pinch: { distance: number; scale: number } | null;
  /**
   * The zoom and pan when panning began; each move adds the whole distance to it rather than to
   * the last pan.
   */
  panFrom: Zoom;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * Uses the first two pointers in the order they went down, and gives 0 when there are fewer.
 */
function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The gallery of network pictures: endless swiping, pinch and double-tap zoom, a tap closes it. */
export function PhotoViewPage({ images, index }: { images: readonly string[]; index: number }) {
  const context = useBuildContext();
  const count = images.length;
  // An unbounded position: slides keep their keys (and loaded pictures) across turns.
  const [virtual, setVirtual] = useState(() => loopIndex(index, count));
  const [dx, setDx] = useState(0);
  // While not 0, a page turn is running and new touches are ignored.
  const [turning, setTurning] = useState<-1 | 0 | 1>(0);
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const pagerRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A timer left running would close or turn a page that is already gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (turnTimer.current) clearTimeout(turnTimer.current);
    },
    [],
  );

  // A width or height of 0 falls back to the screen as well, so the limits and the quarter-width
  // rule have a usable size.
  const size = () => {
    const rect = pagerRef.current?.getBoundingClientRect();
    return { width: rect?.width || SizeFill.screenWidth, height: rect?.height || SizeFill.screenHeight };
  };

  // Removes this page's own entry by key, whatever lies on top of the stack.
  const close = () => NavigatorStack.remove(context.entryKey);

  // Slides the track by a whole page first and moves the position afterwards. With direction 1 the
  // next slide sits at 100% and the track at -100%; at the finish that slide has offset 0 and the
  // track shift 0, so it stays where it is.
  const turn = (direction: -1 | 1) => {
    setTurning(direction);
    const ms = Math.min(TURN_MS, navigatorTiming.transitionMs);
    const finish = () => {
      setVirtual((v) => v + direction);
      setDx(0);
      setTurning(0);
      setZoom(unzoomed);
    };
    // With transitions set to 0 the turn completes in the same call, without a timer.
    if (ms <= 0) finish();
    else turnTimer.current = setTimeout(finish, ms);
  };

  // The first tap only starts the closing timer. A second one within 280 ms and 40 px cancels it
  // and zooms instead; one further away counts as a new first tap and restarts the wait.
  const handleTap = (x: number, y: number, time: number) => {
    const last = lastTap.current;
    if (last && time - last.time < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < 40) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      // Each step centres the picture again, as the old pan could exceed the limit of the new
      // scale.
      setZoom((z) => ({ scale: nextZoom(z.scale), x: 0, y: 0 }));
      return;
    }
    lastTap.current = { time, x, y };
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(close, DOUBLE_TAP_MS);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (turning !== 0) return;
    // Capture keeps moves and the release coming here when the finger leaves the pager.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g = gesture.current;
    if (g) {
      g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (g.pointers.size === 2) {
        g.pinch = { distance: distance(g.pointers.values()), scale: zoom.scale };
        // Lifting the fingers of a pinch must not count as a tap, and a swipe already begun is
        // taken back.
        g.moved = true;
        setDx(0);
      }
      return;
    }
    gesture.current = {
      pointers: new Map([[e.pointerId, { x: e.clientX, y: e.clientY }]]),
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      moved: false,
      pinch: null,
      panFrom: zoom,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Skips pointers that are not part of the gesture, such as a hovering mouse or a finger put
    // down during a turn.
    if (!g || !g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { width, height } = size();
    if (g.pinch) {
      const d = distance(g.pointers.values());
      if (d > 0 && g.pinch.distance > 0) {
        // Fingers that start 100 px apart at scale 1 and reach 250 give 2.5; at 600 the result 6
        // is held at 4.
        const scale = clampZoom((g.pinch.scale * d) / g.pinch.distance);
        // Zooming out shrinks the allowed pan: on a width of 375, going from 3 to 2 lowers the
        // limit from 375 to 187.5, so an x of 300 is pulled in to 187.5.
        setZoom((z) => ({
          scale,
          x: Math.max(-panLimit(scale, width), Math.min(panLimit(scale, width), z.x)),
          y: Math.max(-panLimit(scale, height), Math.min(panLimit(scale, height), z.y)),
        }));
      }
      return;
    }
    const moveX = e.clientX - g.startX;
    const moveY = e.clientY - g.startY;
    if (!g.moved && Math.hypot(moveX, moveY) < TAP_SLOP) return;
    g.moved = true;
    const dt = e.timeStamp - g.lastTime;
    // Speed of the latest step alone, in px per ms; two events with the same time stamp keep the
    // old value instead of dividing by 0.
    if (dt > 0) g.velocity = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastTime = e.timeStamp;
    // A zoomed picture takes the drag as a pan, so swiping between pages works only at scale 1.
    if (zoom.scale > 1) {
      const limitX = panLimit(zoom.scale, width);
      const limitY = panLimit(zoom.scale, height);
      setZoom({
        scale: zoom.scale,
        x: Math.max(-limitX, Math.min(limitX, g.panFrom.x + moveX)),
        y: Math.max(-limitY, Math.min(limitY, g.panFrom.y + moveY)),
      });
    } else {
      setDx(moveX);
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(e.pointerId)) return;
    g.pointers.delete(e.pointerId);
    if (g.pointers.size > 0) {
      // One finger of a pinch lifted: the other goes on panning from here.
      if (g.pinch) {
        // The start moves to the remaining finger and the pan to its present value, otherwise the
        // picture would jump by the distance between the fingers.
        const [rest] = [...g.pointers.values()];
        g.pinch = null;
        g.startX = rest?.x ?? g.startX;
        g.startY = rest?.y ?? g.startY;
        g.panFrom = zoom;
      }
      return;
    }
    gesture.current = null;
    // The system took the touch away, so it neither turns a page nor counts as a tap.
    if (e.type === 'pointercancel') {
      setDx(0);
      return;
    }
    if (!g.moved) {
      handleTap(e.clientX, e.clientY, e.timeStamp);
      return;
    }
    if (zoom.scale > 1 || g.pinch) return;
    const direction = settleDrag(e.clientX - g.startX, size().width, g.velocity);
    // An empty gallery has no page to turn to, so its track just springs back.
    if (direction === 0 || count === 0) setDx(0);
    else turn(direction);
  };

  const position = loopIndex(virtual, count);
  const offsets = count > 0 ? [-1, 0, 1] : [];
  // A turn shifts by whole pages and a drag by the finger's pixels; turning to the next page moves
  // the track left, hence the minus.
  const trackShift = turning !== 0 ? `translateX(${-turning * 100}%)` : `translateX(${dx}px)`;

  return (
    <div className="photo-view" data-testid="photo-view">
      <div
        ref={pagerRef}
        className="photo-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={`photo-track${turning !== 0 ? ' photo-track--turning' : ''}`} style={{ transform: trackShift }}>
          {offsets.map((offset) => {
            const at = virtual + offset;
            // The key is the unwrapped position: with two pictures, offsets -1 and 1 show the same
            // one but still need different keys. Only the middle slide takes the zoom.
            return <PhotoSlide key={at} src={images[loopIndex(at, count)] ?? ''} offset={offset} zoom={offset === 0 ? zoom : unzoomed} />;
          })}
        </div>
      </div>
      <div className="photo-counter" style={{ top: SizeFill.statusHeight + 20 }} data-testid="photo-counter">
        {counterText(position, count)}
      </div>
    </div>
  );
}

/** Opens the gallery full-screen at `index`; the answer is null once it closes. */
PhotoViewPage.showPhoto = (context: BuildContext, images: readonly string[], index: number): Promise<null> =>
  NavigatorStack.push<null>({
    kind: 'page',
    fullscreenDialog: true,
    // The index only seeds the first position; after that the page keeps its own.
    build: () => <PhotoViewPage images={images} index={index} />,
    opener: { entryKey: context.entryKey, name: 'PhotoViewPage' },
  }).result.then(() => null);
