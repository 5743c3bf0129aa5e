/*
 * Checks how the text of dictionary entries becomes logo addresses, then how whole entries become
 * an introduction and sections. The first table covers splitting and padding alone; the later
 * tests add the http(s) filter and the number of entries.
 */
import { describe, expect, it } from 'vitest';
import { ByCodeModel } from '@/model/basics/by_code_model';
import { cooperationContent, pictureAddresses } from '@/ui/pages/myself/cooperation_rules';

const entry = (code: string | null) => new ByCodeModel({ code, name: 'x' });

describe('the cooperation logos', () => {
  // Splitting an empty text still yields one part, so "nothing" gives one empty address and not an
  // empty list. A trailing comma likewise adds an empty part at the end.
  it.each([
    ['plain', 'http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['blanks, tabs and line breaks after the commas', 'http://a/1.png, \n\thttp://a/2.png,\r\n http://a/3.png', ['http://a/1.png', 'http://a/2.png', 'http://a/3.png']],
    ['a blank after an address', 'http://a/1.png ,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['empty parts kept', 'http://a/1.png,,http://a/2.png,', ['http://a/1.png', '', 'http://a/2.png', '']],
    ['nothing', '', ['']],
  ])('%s', (_name, code, addresses) => {
    expect(pictureAddresses(code)).toEqual(addresses);
  });

  it('shows the introduction and the two sections, only http(s) addresses, and ignores a fourth entry', () => {
    const content = cooperationContent([
      entry('第一行\n第二行'),
      entry('https://a/1.png, javascript:alert(1),file:///etc/passwd'),
      entry('http://b/1.png'),
      entry('http://c/ignored.png'),
    ]);
    // Refused addresses become null instead of being dropped, so three parts give three pictures.
    expect(content).toEqual({
      introduction: '第一行\n第二行',
      sections: [
        { title: '俱乐部', pictures: ['https://a/1.png', null, null] },
        { title: '培训机构', pictures: ['http://b/1.png'] },
      ],
    });
  });

  it('shows the sections that exist when fewer than three entries come', () => {
    // Sections start at the second entry, so the introduction alone gives none.
    expect(cooperationContent([entry('介绍')]).sections).toEqual([]);
    expect(cooperationContent([entry(null), entry('http://a/1.png')])).toEqual({
      introduction: '',
      sections: [{ title: '俱乐部', pictures: ['http://a/1.png'] }],
    });
  });
});
