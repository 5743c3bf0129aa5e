/*
 * Checks that a number keeps the kind it was written with, whole or with a point, on its way from
 * JSON text or a typed field to the shown or sent text. A whole number stays a plain number, and
 * the other kind becomes a JsonFloat holding value and text. Showing and sending work from the
 * value, so -0.50 is shown as -0.5.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat, numberText, typedJsonNumber } from '@/core/json/json_float';
import { JsonReader, JsonReadError } from '@/core/json/json_reader';
import { parseKeepingNumberKinds, stringifyKeepingNumberKinds } from '@/core/json/parse_keeping_number_kinds';

describe('numbers kept as written', () => {
  it.each([
    ['60', '60'],
    ['60.0', '60.0'],
    ['65.5', '65.5'],
    ['0.1', '0.1'],
    ['170', '170'],
    ['-0.50', '-0.5'],
    ['1e3', '1000.0'],
    ['0', '0'],
  ])('%s is read and shown as %s', (written, shown) => {
    const value = (parseKeepingNumberKinds(`{"n":${written}}`) as { n: unknown }).n;
    // measure hands on the JsonFloat itself; num would give its bare value, and 60.0 would be
    // shown as 60.
    expect(numberText(JsonReader.of({ n: value }, 't').measure('n'))).toBe(shown);
  });

  it.each([
    ['60', 60, '{"n":60}'],
    ['60.0', new JsonFloat(60, '60.0'), '{"n":60.0}'],
    ['65.5', new JsonFloat(65.5, '65.5'), '{"n":65.5}'],
    [' 0.1 ', new JsonFloat(0.1, '0.1'), '{"n":0.1}'],
    ['.5', new JsonFloat(0.5, '.5'), '{"n":0.5}'],
    ['12.', new JsonFloat(12, '12.'), '{"n":12.0}'],
    ['1.2.3', null, null],
    ['.', null, null],
    ['', null, null],
    [null, null, null],
    ['-3', null, null],
    ['1e3', null, null],
    ['１２', null, null],
    ['abc', null, null],
  ])('typed %j is %j and is sent as %s', (typed, number, sent) => {
    const n = typedJsonNumber(typed);
    // The comparison covers the kept text too, which is trimmed but otherwise as typed. Sending
    // writes the value instead, since .5 and 12. are not valid JSON numbers.
    expect(n).toEqual(number);
    if (n !== null) expect(stringifyKeepingNumberKinds({ n })).toBe(sent);
  });

  it('reads whole numbers as numbers and the others as JsonFloat with their value', () => {
    expect(parseKeepingNumberKinds('{"a":[1,2.5],"b":{"c":3.0}}')).toEqual({
      a: [1, new JsonFloat(2.5, '2.5')],
      b: { c: new JsonFloat(3, '3.0') },
    });
  });

  it('keeps the last of a repeated key and refuses text that is not JSON, like JSON.parse', () => {
    expect(parseKeepingNumberKinds('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseKeepingNumberKinds('{"a":')).toThrow(SyntaxError);
  });

  it('shows nothing for an absent or non-finite number', () => {
    expect([numberText(null), numberText(undefined), numberText(Number.NaN), numberText(Infinity)]).toEqual(['', '', '', '']);
  });

  // Plain JSON.stringify calls toJSON, which gives the bare value, so the .0 is lost here;
  // stringifyKeepingNumberKinds keeps it.
  it('writes the value when stringified', () => {
    expect(JSON.stringify({ w: new JsonFloat(65, '65.0') })).toBe('{"w":65}');
  });
});

describe('JsonReader with numbers of either kind', () => {
  const r = JsonReader.of({ f: new JsonFloat(65, '65.0'), g: new JsonFloat(1.5, '1.5'), i: 4, s: '4' }, 'model');

  it('reads a number of either kind by its value, and a whole JsonFloat as an integer', () => {
    expect([r.num('f'), r.num('g'), r.num('i'), r.int('f'), r.int('i')]).toEqual([65, 1.5, 4, 65, 4]);
  });

  // A JsonFloat is an object to typeof, so obj depends on isJsonObject ruling it out; otherwise a
  // model reader would be handed a number as if it were a record.
  it('refuses a fraction as an integer, a text as a number, and a JsonFloat as an object', () => {
    expect(() => r.int('g')).toThrow(JsonReadError);
    expect(() => r.measure('s')).toThrow(/"s" should be a number/);
    expect(() => r.obj('f', (x) => x)).toThrow(JsonReadError);
  });

  it('copies a map of numbers, nulls kept, and names the key of a bad value', () => {
    const map = JsonReader.of({ body: { weight: new JsonFloat(65, '65.0'), bmi: null, height: 170 } }, 'm').numberMap('body');
    expect(map).toEqual({ weight: new JsonFloat(65, '65.0'), bmi: null, height: 170 });
    expect(() => JsonReader.of({ body: { weight: '65' } }, 'm').numberMap('body')).toThrow(/"body.weight"/);
    expect(() => JsonReader.of({ body: [1] }, 'm').numberMap('body')).toThrow(JsonReadError);
  });
});
