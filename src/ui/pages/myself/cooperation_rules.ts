import type { ByCodeModel } from '@/model/basics/by_code_model';

/** One block of logos under its title. */
export interface CooperationSection {
  title: string;
  /** One per part of the entry's text, empty parts included; null where the address is no http(s) one. */
  pictures: Array<string | null>;
}

/** What the page shows of the dictionary: entry 0's text, then the sections of entries 1 and 2. */
export interface CooperationContent {
  introduction: string;
  sections: CooperationSection[];
}

const SECTION_TITLES = ['俱乐部', '培训机构'] as const;

/** Blanks and line breaks the operators type around the commas. */
const PADDING = /\s+\b|\b\s/g;

/** The addresses of a logo list: split at every ",", empty parts kept, each part cleaned of padding. */
export function pictureAddresses(code: string | null): string[] {
  return (code ?? '').split(',').map((part) => part.replace(PADDING, ''));
}

/** The address when it is an http(s) one; anything else never reaches a picture. */
export function pictureUrl(address: string): string | null {
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The introduction and the sections that the entries hold; entries after the third are not shown. */
export function cooperationContent(entries: readonly ByCodeModel[]): CooperationContent {
  return {
    introduction: entries[0]?.code ?? '',
    sections: SECTION_TITLES.flatMap((title, i) => {
      const entry = entries[i + 1];
      return entry ? [{ title, pictures: pictureAddresses(entry.code).map(pictureUrl) }] : [];
    }),
  };
}
