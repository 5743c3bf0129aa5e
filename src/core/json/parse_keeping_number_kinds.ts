import { parse } from 'lossless-json';
import { JsonFloat } from '@/core/json/json_float';
import type { JsonNumber } from '@/core/json/json_float';

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

function parseKeptNumber(text: string): JsonNumber {
  const value = Number(text);
  return WHOLE_NUMBER_TEXT.test(text) ? value : new JsonFloat(value, text);
}

/**
 * `JSON.parse` that keeps each number's kind (see `JsonFloat`). Throws a SyntaxError on
 * text that is not JSON, as `JSON.parse` does; a repeated key keeps its last value, as there.
 */
export function parseKeepingNumberKinds(text: string): unknown {
  return parse(text, null, {
    parseNumber: parseKeptNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
