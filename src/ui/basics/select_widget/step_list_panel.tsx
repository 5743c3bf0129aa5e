import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { BuildContext } from '@/core/router/build_context';
import { NavigatorStack } from '@/core/router/navigator_stack';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { MyFont } from '@/core/share/my_font';
import { SizeFill } from '@/ui/share/size_fill';
import './step_list_panel.css';

/** Height of one list row in logical pixels; also the step of the scroll to an earlier choice. */
export const stepRowHeight = 48;

/** A request to scroll the list; a new `seq` asks again even for the same offset. */
export interface ScrollRequest {
  readonly seq: number;
  readonly top: number;
  readonly ms: number;
}

/** How a picker built on the panel looks; sizes in logical pixels. */
export interface StepListLook {
  /** Selected tab label, its underline, the marked row and its check mark. */
  selectedColor: string;
  /** Rows that are not the current choice. */
  rowColor: string;
  rowFontSize: number;
  rowPaddingLeft: number;
  rowPaddingRight: number;
  /** A hairline under every row. */
  rowDivider: boolean;
  /** The check mark at the row's right end, or right after the name. */
  checkAtEnd: boolean;
  tabFontSize: number;
  radius: number;
  /** What stands in for the list while its first rows load. */
  loading: 'spinning' | 'still';
}

export interface StepListPanelProps {
  title: string;
  labels: readonly string[];
  /** What each step is ("年份", …): the name of a tab that shows no label yet. */
  stepNames: readonly string[];
  step: number;
  /** The shown list's row texts; null while they load. */
  rows: readonly string[] | null;
  scroll: ScrollRequest;
  look: StepListLook;
  onRowTap: (row: number) => void;
  onTabTap: (tab: number) => void;
  onClose: () => void;
}

function CheckMark({ color }: { color: string }) {
  return (
    <svg className="step-list-check" viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M4.5 12.5 9.5 17.5 19.5 6.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The iOS-style activity indicator: twelve spokes, turning or still. */
export function ActivityIndicator({ radius = 10, spinning }: { radius?: number; spinning: boolean }) {
  const size = radius * 2;
  return (
    <svg
      className={`step-list-activity${spinning ? ' step-list-activity--spinning' : ''}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect key={i} x="11" y="1.5" width="2" height="6" rx="1" fill="#8E8E93" opacity={0.25 + (0.75 * (12 - i)) / 12} transform={`rotate(${-i * 30} 12 12)`} />
      ))}
    </svg>
  );
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function useScroll(listRef: RefObject<HTMLDivElement | null>, request: ScrollRequest): void {
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const from = el.scrollTop;
    const to = request.top;
    if (request.ms <= 16 || typeof requestAnimationFrame !== 'function' || from === to) {
      el.scrollTop = to;
      return;
    }
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / request.ms);
      el.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [listRef, request]);
}

/**
 * The body of a three-step picker: header with title and close icon, a bar of three
 * tabs, and the list of the current step, where rows whose text equals the current
 * tab's label are marked. It keeps no state: the picker tells it what to show.
 */
export function StepListPanel({ title, labels, stepNames, step, rows, scroll, look, onRowTap, onTabTap, onClose }: StepListPanelProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const tabRowRef = useRef<HTMLDivElement>(null);
  const picked = useRef(false);
  useScroll(listRef, scroll);

  // A pick from the keyboard moves on to the next step's list: the picked row is gone, and the
  // focus must not fall to the page.
  useEffect(() => {
    if (!picked.current) return;
    picked.current = false;
    const list = listRef.current;
    const row = list?.querySelector<HTMLElement>('[aria-selected="true"]') ?? list?.querySelector<HTMLElement>('button');
    row?.focus({ preventScroll: true });
  }, [step]);

  useEffect(() => {
    const row = tabRowRef.current;
    const tab = row?.querySelectorAll<HTMLElement>('.step-list-tab')[step];
    if (row && tab && typeof row.scrollTo === 'function') row.scrollTo({ left: Math.max(0, tab.offsetLeft - 16), behavior: 'smooth' });
  }, [step]);

  const current = labels[step] ?? '';
  return (
    <div
      className="step-list-panel"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ height: (SizeFill.screenHeight * 9) / 16, borderTopLeftRadius: look.radius, borderTopRightRadius: look.radius }}
    >
      <div className="step-list-header">
        <span className="step-list-title" style={{ fontSize: MyFont.font18 }}>
          {title}
        </span>
        <button type="button" className="step-list-close" aria-label="关闭" onClick={onClose}>
          <img src={MyAssetsImages.url('ic_closed.png')} alt="" style={{ width: 20 * SizeFill.px, height: 20 * SizeFill.px }} />
        </button>
      </div>
      <div className="step-list-tabs" role="tablist" ref={tabRowRef}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === step}
            aria-label={label === '' ? stepNames[i] : undefined}
            aria-disabled={label === '' || undefined}
            className="step-list-tab"
            style={{ fontSize: look.tabFontSize, color: i === step ? look.selectedColor : '#232323' }}
            onClick={() => onTabTap(i)}
          >
            <span className="step-list-tab-label">
              {label}
              {i === step && label !== '' && <span className="step-list-tab-indicator" style={{ background: look.selectedColor }} />}
            </span>
          </button>
        ))}
      </div>
      <div className="step-list-divider" />
      <div className="step-list-list" ref={listRef} role="listbox" aria-label={title}>
        {rows === null ? (
          <div className="step-list-loading">
            <ActivityIndicator spinning={look.loading === 'spinning'} />
          </div>
        ) : (
          rows.map((text, i) => {
            const marked = text === current;
            return (
              <button
                key={`${step}-${i}`}
                type="button"
                role="option"
                aria-selected={marked}
                className={`step-list-row${look.rowDivider ? ' step-list-row--divided' : ''}${look.checkAtEnd ? ' step-list-row--check-end' : ''}`}
                style={{
                  height: stepRowHeight,
                  paddingLeft: look.rowPaddingLeft,
                  paddingRight: look.rowPaddingRight,
                  fontSize: look.rowFontSize,
                  color: marked ? look.selectedColor : look.rowColor,
                }}
                onClick={(e) => {
                  picked.current = e.currentTarget === document.activeElement;
                  onRowTap(i);
                }}
              >
                <span className="step-list-row-text">{text}</span>
                {marked && <CheckMark color={look.selectedColor} />}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/** The modal bottom sheet around a picker panel: a barrier that closes it without a value. */
export function StepListSheet({ context, children }: { context: BuildContext; children: ReactNode }) {
  return (
    <div className="step-list-sheet">
      <div className="step-list-barrier" data-testid="sheet-barrier" onClick={() => NavigatorStack.remove(context.entryKey)} />
      <div className="step-list-sheet-body">{children}</div>
    </div>
  );
}

/** Opens a picker as an overlay entry of the page stack; the sheet's own result is always null. */
export function showStepListSheet(build: (context: BuildContext) => ReactNode): Promise<null> {
  return NavigatorStack.push<null>({
    kind: 'overlay',
    build: (context) => <StepListSheet context={context}>{build(context)}</StepListSheet>,
  }).result.then(() => null);
}
