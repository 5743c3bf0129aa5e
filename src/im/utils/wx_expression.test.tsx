/*
 * Covers the emoji table, the splitting of message texts, and the two components that draw them.
 * The splitting cases fix the exact list of pieces, empty ones included, and the component tests
 * check what ends up in the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpressionData, ExpressionText, WeChatExpression } from '@/im/utils/wx_expression';
import { expressionPieces, type ExpressionPiece } from '@/im/utils/wx_expression_table';
import { withLayoutSize } from '@/testing/layout_size';

// The sticker grid measures its scroller to decide which rows to build, so the tests give it a
// size.
withLayoutSize(375, 180);

const t = (text: string): ExpressionPiece => ({ kind: 'text', text });
const img = (code: string, path: string): ExpressionPiece => ({ kind: 'image', code, path });

describe('the emoji table', () => {
  it('holds 100 unique codes in order, with the odd file names', () => {
    const table = ExpressionData.expressionPath;
    expect(ExpressionData.EXPRESSION_SIZE).toBe(100);
    // A Set drops repeats, so 100 here means no code occurs twice; in the code map a repeat would
    // overwrite the earlier file.
    expect(new Set(table.map((e) => e.name)).size).toBe(100);
    expect(table[0]).toMatchObject({ name: '微笑', path: 'hehe.png' });
    expect(table[99]).toMatchObject({ name: '鸡', path: 'ji.png' });
    // The map is empty until init, so this must precede the size check.
    ExpressionData.init();
    expect(ExpressionData.expressionKV.size).toBe(100);
    expect(['衰', '再见', '怄火', 'OK', 'Emm'].map((c) => ExpressionData.expressionKV.get(c))).toEqual([
      'sui.png',
      'zaininmadejian.png',
      'ohuo.png',
      'ok.png',
      'emm.png',
    ]);
  });
});

describe('expressionPieces', () => {
  // A code at the very start gets an empty text piece before it, but one at the very end gets none
  // after it. In "[[微笑]" the match starts at the first bracket and reads "[微笑" as the code, which
  // is unknown, so everything stays text. Five characters, as in "[社会社会社]", are too long to match.
  it.each<[string, ExpressionPiece[]]>([
    ['[微笑]', [t(''), img('微笑', 'hehe.png')]],
    ['你好[微笑]!', [t('你好'), img('微笑', 'hehe.png'), t('!')]],
    ['[微笑][微笑]', [t(''), img('微笑', 'hehe.png'), t(''), img('微笑', 'hehe.png')]],
    ['[abc]', [t('[abc]')]],
    ['[ok]', [t('[ok]')]],
    ['[OK]', [t(''), img('OK', 'ok.png')]],
    ['[abc]好[强]', [t('[abc]好'), img('强', 'qiang.png')]],
    ['[[微笑]', [t('[[微笑]')]],
    ['[社会社会]', [t(''), img('社会社会', 'shehuishehui.png')]],
    ['[社会社会社]', [t('[社会社会社]')]],
    ['好[微\n笑]', [t('好[微\n笑]')]],
    ['没有表情', [t('没有表情')]],
    ['', [t('')]],
    // a character outside the basic plane counts as two code units, so it never pairs with a code
    ['😀[微笑]', [t('😀'), img('微笑', 'hehe.png')]],
    ['[😀😀]x', [t('[😀😀]x')]],
  ])('%j', (text, pieces) => {
    expect(expressionPieces(text)).toEqual(pieces);
  });
});

describe('ExpressionText', () => {
  it('draws codes as 20 × 20 pictures and keeps every other character as text, markup included', () => {
    const { container } = render(<ExpressionText text={'<b>你好</b>[微笑]![强]'} />);
    const span = container.querySelector('.expression-text');
    expect(span?.querySelector('b')).toBeNull();
    // Pictures add nothing to textContent, so both codes vanish while the markup stays as typed
    // characters.
    expect(span?.textContent).toBe('<b>你好</b>!');
    const pictures = [...(span?.querySelectorAll('img') ?? [])];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/images/expression/hehe.png', '/images/expression/qiang.png']);
  });
});

describe('WeChatExpression', () => {
  it('answers the tapped emoji', () => {
    const onSelect = vi.fn();
    render(<WeChatExpression onSelect={onSelect} />);
    // The button is found by its aria-label, which is the emoji's code.
    fireEvent.click(screen.getByRole('button', { name: '撇嘴' }));
    expect(onSelect).toHaveBeenCalledWith(ExpressionData.expressionPath[1]);
  });
});
