// The first-login pages' rules, kept apart from their views.

/** The avatar page: which avatar is chosen and which batch comes next. */
export interface HeaderChoiceState {
  /** Position in the batch on show; -1 = the own photo. */
  selectedIndex: number;
  /** "pageNo" of the next batch request; the first one asks 0. */
  pageNumber: number;
  /** The batch on show; null until one has arrived. */
  avatars: readonly string[] | null;
}

export const HEAD_BATCH_SIZE = 6;
export const OWN_PHOTO = -1;

export const initialHeaderChoice: HeaderChoiceState = { selectedIndex: 0, pageNumber: 0, avatars: null };

/**
 * A batch has arrived: the first avatar of it is chosen (unless the own photo is), an
 * empty batch keeps the one on show, and a short batch sends the next request back to 0.
 */
export function applyHeaderBatch(state: HeaderChoiceState, batch: readonly string[]): HeaderChoiceState {
  return {
    selectedIndex: state.selectedIndex === OWN_PHOTO ? OWN_PHOTO : 0,
    pageNumber: batch.length < HEAD_BATCH_SIZE ? 0 : state.pageNumber + 1,
    avatars: batch.length > 0 ? batch : state.avatars,
  };
}

export const NOT_CHOSEN = '请选择';

/** The birthday as the form shows and sends it: no leading zeros (1990-3-7). */
export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** What stops the basic-info save, checked in order; null when it may go. */
export function basicInfoProblem(sexText: string, birthday: string): string | null {
  if (sexText === NOT_CHOSEN) return '请选择性别';
  if (birthday === NOT_CHOSEN) return '请选择生日';
  return null;
}
