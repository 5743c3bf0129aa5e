/*
 * Puts short messages over the page. Each call appends its own element to a layer for its gravity,
 * which is created on first use and later found again by id. Removal runs on timers alone, so the
 * returned promise is already resolved while the toast still shows.
 */
import './toast_widget.css';

export type ToastGravity = 'center' | 'bottom';

const durationMs = 1000;

function layer(gravity: ToastGravity): HTMLElement {
  const id = `app-toast-layer-${gravity}`;
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = `app-toast-layer app-toast-layer--${gravity}`;
    document.body.appendChild(el);
  }
  return el;
}

/** The short text message that floats over the page. */
export class ShowToastWidget {
  /** Shows one toast for a second; a toast already showing stays. */
  static showToast(msg: unknown, options: { gravity?: ToastGravity } = {}): Promise<void> {
    const text = msg === null || msg === undefined ? '' : String(msg);
    if (text === '') return Promise.resolve();
    const toast = document.createElement('div');
    toast.className = 'app-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = text;
    layer(options.gravity ?? 'center').appendChild(toast);
    // The leaving class goes on after 1000 ms and the element goes 200 ms later, about 1200 ms in
    // total.
    setTimeout(() => {
      toast.classList.add('app-toast--leaving');
      setTimeout(() => toast.remove(), 200);
    }, durationMs);
    return Promise.resolve();
  }
}
