/*
 * Checks the background layers of a row's picture box. The picture at the address comes first in
 * the list, so CSS paints it above the default one.
 */
import { describe, expect, it } from 'vitest';
import { defaultPictureUrl } from '@/ui/basics/share/show_pic_widget';
import { rowPictureStyle } from '@/ui/pages/tool/basics/row_picture';

describe('rowPictureStyle', () => {
  const under = `url("${defaultPictureUrl}")`;
  // In the last case the parenthesis stays unescaped, since inside a quoted url() only the quote
  // could end the text.
  it.each([
    ['no address: the default picture alone', null, under],
    ['an empty address: the default picture alone', '', under],
    ['an address: the picture over the default one', 'https://x.test/a.png', `url("https://x.test/a.png"), ${under}`],
    ['quotes and backslashes of an answer cannot end the url()', 'https://x.test/a".png\\)', `url("https://x.test/a%22.png%5C)"), ${under}`],
  ])('%s', (_case, url, backgroundImage) => {
    expect(rowPictureStyle(url, 100, 65, 4)).toEqual({ width: 100, height: 65, borderRadius: 4, backgroundImage });
  });
});
