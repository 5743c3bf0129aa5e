import { parse, stringify } from 'lossless-json';
import { JsonFloat, numberText } from '@/core/json/json_float';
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

const floatStringifier = [{ test: (value: unknown) => value instanceof JsonFloat, stringify: (value: unknown) => (value instanceof JsonFloat ? numberText(value) : '0') }];

/**
 * `JSON.stringify` that writes a `JsonFloat` with its point (60.0 stays 60.0, where plain
 * JSON would send 60); everything else as `JSON.stringify` writes it.
 */
export function stringifyKeepingNumberKinds(value: unknown): string {
  return stringify(value, null, undefined, floatStringifier) ?? 'null';
}
