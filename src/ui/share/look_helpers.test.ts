/*
 * Checks the helpers that turn screen width, colour text and picture names into values for
 * drawing. The width cases go through phoneWidth, which rewrites the static SizeFill metrics, so
 * each one sets its width before reading them.
 */
import { describe, expect, it } from 'vitest';
import { MyAssetsImages } from '@/core/share/my_assets_image';
import { fallbackColor, MyColors } from '@/core/share/my_color';
import { MyFont } from '@/core/share/my_font';
import { SizeFill } from '@/ui/share/size_fill';

/**
 * jsdom does no layout, so the width is planted on the element itself; configurable lets the next
 * case define it again.
 */
function phoneWidth(width: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  SizeFill.initialize(750);
}

describe('SizeFill and MyFont', () => {
  // For 414 points: 414 / 750 * 2 = 1.104, and 14 * 1.104 = 15.456.
  it.each([
    [375, 1, 14],
    [414, 1.104, 15.456],
  ])('at %i points wide px is %f and font14 %f', (width, px, font14) => {
    phoneWidth(width);
    expect(SizeFill.px).toBeCloseTo(px, 10);
    expect(MyFont.font14).toBeCloseTo(font14, 10);
    expect(document.documentElement.style.getPropertyValue('--px')).toBe(`${SizeFill.px}px`);
  });
});

// The last two hex digits are the alpha and move to the front: FF685A then 54 gives 0x54ff685a.
describe('MyColors.formHex', () => {
  it.each([
    ['#FF685A54', 0x54ff685a],
    ['#222222FF', 0xff222222],
    ['#0000000D', 0x0d000000],
    ['#FFFFFFFF', 0xffffffff],
    ['#222222FFtrailing', 0xff222222],
  ])('%s is 0x%s', (text, argb) => {
    expect(MyColors.argb(text)).toBe(argb);
    expect(MyColors.formHex(text)).toBe(MyColors.fromValue(argb));
  });

  it.each(['#FFF', '', '#GG2222FF', 'red', null, undefined])('falls back for %j instead of failing', (text) => {
    expect(MyColors.formHex(text)).toBe(fallbackColor);
    expect(MyColors.argb(text)).toBeNull();
  });
});

// Just .png counts as an ending already present, so photo.jpg still gains one.
describe('MyAssetsImages.setAssetsImagesPath', () => {
  it.each([
    ['ic_closed.png', 'assets/images/ic_closed.png'],
    ['ic_top1', 'assets/images/ic_top1.png'],
    ['空.png', 'assets/images/空.png'],
    ['删除', 'assets/images/删除.png'],
    ['photo.jpg', 'assets/images/photo.jpg.png'],
  ])('%s → %s', (name, path) => {
    expect(MyAssetsImages.setAssetsImagesPath(name)).toBe(path);
  });
});
