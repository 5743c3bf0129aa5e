/** The keyboard a text field asks for. */
export const TextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  /** Numbers with a decimal point, for measurements. */
  numberWithDecimal: 'decimal',
  phone: 'phone',
  emailAddress: 'email',
} as const;

export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

/** The keyboard's action key. */
export const TextInputAction = {
  done: 'done',
  next: 'next',
  search: 'search',
  send: 'send',
  go: 'go',
} as const;

export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

/** The browser's inputMode for a keyboard kind. */
export function inputModeOf(type: TextInputType): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}
