/** The widest frame the app draws in; a desktop browser gets a phone-wide column. */
export const maxFrameWidth = 480;

/**
 * The safe-area insets, from the computed padding of one probe that takes no box: a style
 * look-up, without the layout that measuring a box would force at start-up.
 */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'display:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/**
 * Screen metrics, set once at start-up. `px` scales a design 750 wide at scale 2
 * to the phone's width; it is also the CSS variable --px for stylesheets.
 */
export class SizeFill {
  static physicalWidth = 750;
  static dpr = 2;
  static screenWidth = 375;
  static screenHeight = 812;
  static statusHeight = 0;
  static safeHeight = 0;
  static px = 1;
  static heightPx = 1;

  static initialize(designWidth = 750): void {
    const dpr = window.devicePixelRatio || 1;
    const width = Math.min(document.documentElement.clientWidth || window.innerWidth, maxFrameWidth);
    const height = window.innerHeight;
    SizeFill.dpr = dpr;
    SizeFill.physicalWidth = width * dpr;
    SizeFill.screenWidth = width;
    SizeFill.screenHeight = height;
    const insets = readInsets();
    SizeFill.statusHeight = insets.top;
    SizeFill.safeHeight = insets.bottom;
    SizeFill.px = (width / designWidth) * 2;
    SizeFill.heightPx = (height / 1624) * 2;
    const root = document.documentElement.style;
    root.setProperty('--px', `${SizeFill.px}px`);
    root.setProperty('--height-px', `${SizeFill.heightPx}px`);
    root.setProperty('--frame-width', `${width}px`);
  }
}
