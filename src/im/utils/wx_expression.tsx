/*
 * Draws emoji in two places: inline in message texts and as a tappable grid. Message texts are
 * split by expressionPieces, and the grid takes its cells straight from the table. The grid
 * measures its own width, derives the square cell size from it, and lets a virtualizer decide
 * which rows exist. A tap hands the table entry to the caller, which decides what to do with it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Expression} from '@/im/utils/wx_expression_table';
import { ExpressionData, expressionPieces, expressionUrl } from '@/im/utils/wx_expression_table';
import './wx_expression.css';

export { Expression, ExpressionData } from '@/im/utils/wx_expression_table';

export interface ExpressionTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/** A message text with its emoji codes drawn as inline pictures; the text itself stays text. */
export function ExpressionText({ text, style, className }: ExpressionTextProps) {
  // Text pieces are rendered as React strings, which are escaped, so markup in a message shows as
  // typed. Each picture keeps its code, brackets included, as alternative text.
  const pieces = expressionPieces(text);
  return (
    <span className={className ? `expression-text ${className}` : 'expression-text'} style={style}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <img key={i} className="expression-text-image" src={expressionUrl(piece.path)} alt={`[${piece.code}]`} draggable={false} />
        ),
      )}
    </span>
  );
}

export interface AExpressionProps {
  expression: Expression;
  itemPadding: number;
  onSelect: (expression: Expression) => void;
}

/** One cell of the sticker grid: the emoji's picture as a flat button. */
export function AExpression({ expression, itemPadding, onSelect }: AExpressionProps) {
  // The label names the button, and the picture's alt is left empty so the emoji is not announced
  // twice.
  return (
    <button
      type="button"
      className="a-expression"
      style={{ padding: itemPadding }}
      aria-label={expression.name}
      onClick={() => onSelect(expression)}
    >
      <img src={expressionUrl(expression.path)} alt="" draggable={false} />
    </button>
  );
}

export interface WeChatExpressionProps {
  onSelect: (expression: Expression) => void;
  crossAxisCount?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  itemPadding?: number;
  className?: string;
}

/**
 * The index must be below EXPRESSION_SIZE, as there is no entry beyond it to read; the grid
 * filters its indexes before calling.
 */
function _getExpressionItemContainer(index: number, itemPadding: number, onSelect: (e: Expression) => void) {
  const expression = ExpressionData.expressionPath[index];
  return <AExpression key={expression.name} expression={expression} itemPadding={itemPadding} onSelect={onSelect} />;
}

/** The sticker grid: every emoji in table order, in square cells; rows are built as they scroll into view. */
export function WeChatExpression({
  onSelect,
  crossAxisCount = 8,
  mainAxisSpacing = 2,
  crossAxisSpacing = 2,
  itemPadding = 8,
  className,
}: WeChatExpressionProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A starting width, used until the scroller has been measured.
  const [width, setWidth] = useState(375);
  // A layout effect runs before the browser paints, so the first visible cells already have the
  // measured width.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      // A hidden grid reports width 0. Taking it would make the cells negative, (0 − 14) / 8 with
      // the defaults, so the last real width is kept.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // What is left after the gaps, shared evenly: at width 375 with 8 columns and gaps of 2, (375 −
  // 14) / 8 = 45.125.
  const cell = (width - crossAxisSpacing * (crossAxisCount - 1)) / crossAxisCount;
  // Rounded up so a partly filled last row counts: 100 / 8 = 12.5 gives 13 rows.
  const rows = Math.ceil(ExpressionData.EXPRESSION_SIZE / crossAxisCount);
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here; the list redraws on its own
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    // The row gap is part of each row's step, 45.125 + 2 = 47.125 in the example, while the row
    // itself is drawn only as high as a cell.
    estimateSize: () => cell + mainAxisSpacing,
    initialRect: { width, height: 180 },
    overscan: 1,
  });
  // Each row is placed by its offset inside a box as tall as the whole list, so the scrollbar fits
  // rows not yet built. The last of 13 rows would cover 96 to 103; the filter keeps 96 to 99.
  return (
    // overscroll stays in the grid, so a short grid can still be dragged
    <div ref={scroller} className={className ? `we-chat-expression ${className}` : 'we-chat-expression'} data-testid="sticker-grid">
      <div style={{ height: virtualizer.getTotalSize() + 1, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="we-chat-expression-row"
            style={{
              transform: `translateY(${row.start}px)`,
              height: cell,
              gridTemplateColumns: `repeat(${crossAxisCount}, ${cell}px)`,
              columnGap: crossAxisSpacing,
            }}
          >
            {Array.from({ length: crossAxisCount }, (_, c) => row.index * crossAxisCount + c)
              .filter((i) => i < ExpressionData.EXPRESSION_SIZE)
              .map((i) => _getExpressionItemContainer(i, itemPadding, onSelect))}
          </div>
        ))}
      </div>
    </div>
  );
}
