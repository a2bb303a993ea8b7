/*
 * Pins down the lenient JSON reader with tables of single values, one shared map for the keyed
 * reads, and fast-check properties for rules that must hold over generated input. The tables pair
 * an input with the expected result, where undefined stands for absent, so a wrong kind of value
 * is an ordinary result and not an error. Scalar conversions come first because the keyed reads
 * apply those same conversions to one key after another. Apart from a timed case for very long
 * texts, the checks depend only on their inputs.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  asList,
  asMap,
  asMapList,
  firstPresent,
  firstValue,
  isAbsent,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readStringList,
  readText,
  toBool,
  toInt,
  toNumber,
  toStringList,
  toText,
} from './json-reader';

describe('shapes', () => {
  it.each<[unknown, unknown, unknown]>([
    [{ a: 1 }, { a: 1 }, []],
    [[1, { a: 1 }, null, [2]], {}, [1, { a: 1 }, null, [2]]],
    [null, {}, []],
    ['text', {}, []],
    [3, {}, []],
  ])('asMap/asList of %j', (value, map, list) => {
    expect(asMap(value)).toEqual(map);
    expect(asList(value)).toEqual(list);
  });

  it('asMapList keeps only the maps, in order', () => {
    // The nested list is dropped whole and not searched, so `{ b: 2 }` does not surface.
    expect(asMapList([{ a: 1 }, 'x', [{ b: 2 }], null, { c: 3 }])).toEqual([{ a: 1 }, { c: 3 }]);
    expect(asMapList({ a: 1 })).toEqual([]);
  });
});

describe('absent values', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['   \t\n', true],
    ['null', true],
    [' NULL ', true],
    ['nullable', false],
    [0, false],
    [false, false],
    [{}, false],
    [[], false],
  ])('isAbsent(%j) is %s', (value, absent) => {
    // The whole trimmed text is compared with "null", which is why "nullable" counts as a value.
    // Zero, false and empty containers are values too; treating them as falsy would lose real
    // data.
    expect(isAbsent(value)).toBe(absent);
  });
});

describe('scalars', () => {
  it.each<[unknown, string | undefined]>([
    ['  Mandalay ', 'Mandalay'],
    ['null', undefined],
    ['  ', undefined],
    [12, '12'],
    [1.5, '1.5'],
    [Number.NaN, undefined],
    [true, 'true'],
    [{ a: 1 }, undefined],
    [['a'], undefined],
    [null, undefined],
  ])('toText(%j) is %j', (value, text) => {
    expect(toText(value)).toBe(text);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    [-3.25, -3.25],
    ['12', 12],
    [' 1,250.50 ', 1250.5],
    ['1,234,567', 1234567],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['+7', 7],
    ['12abc', undefined],
    ['1 250', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['null', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
  ])('toNumber(%j) is %j', (value, n) => {
    // " 1,250.50 " is trimmed, loses its comma and passes the decimal pattern as "1250.50", giving
    // 1250.5. `Number` alone would accept "0x10" as 16 and "Infinity" as infinite, so the pattern
    // has to refuse them first.
    expect(toNumber(value)).toBe(n);
  });

  it('keeps commas when asked to', () => {
    expect(toNumber('1,250', { commas: false })).toBeUndefined();
    expect(toNumber('1250', { commas: false })).toBe(1250);
  });

  it.each<[unknown, number | undefined]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['3.99', 3],
    ['2,000', 2000],
    ['x', undefined],
  ])('toInt(%j) is %j', (value, n) => {
    // Truncation goes toward zero: -7.9 gives -7, where `Math.floor` would give -8.
    expect(toInt(value)).toBe(n);
  });

  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, undefined],
    [-1, undefined],
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['False', false],
    ['0', false],
    ['yes', undefined],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('toBool(%j) is %j', (value, b) => {
    // Only 1 and 0 decide among numbers. Reading 2 as absent lets a keyed read move on to its next
    // key.
    expect(toBool(value)).toBe(b);
  });

  it.each([
    ['100,000 digits and a letter', '9'.repeat(100_000) + 'x'],
    ['100,000 digits, a point, 100,000 digits and a letter', `${'9'.repeat(100_000)}.${'9'.repeat(100_000)}x`],
    ['100,000 digits and an exponent that breaks off', `${'9'.repeat(100_000)}e${'9'.repeat(100_000)}.`],
    ['100,000 commas and a letter', `${'1,'.repeat(100_000)}x`],
  ])('reads %s as no number at once', (_case, text) => {
    // Runs once before the clock starts, so first-call costs such as preparing the pattern stay
    // largely out of the measurement.
    toNumber('12x');
    const started = performance.now();
    const read = [toNumber(text), toInt(text)];
    const elapsed = performance.now() - started;
    expect(read).toEqual([undefined, undefined]);
    // A pattern that tried each way to split a run of digits between two quantifiers would need
    // about 100,000² / 2, or 5 billion, steps. The limit in milliseconds is far below that, yet
    // roomy for a single pass.
    expect(elapsed).toBeLessThan(50);
  });

  it('reads any finite number written as text back to itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // `String(-0)` is "0", so negative zero comes back as 0, and `toBe` tells the two apart.
        // Large values such as 1e21 are written "1e+21", which also exercises the signed exponent.
        expect(toNumber(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

describe('string lists', () => {
  it('trims, drops blanks and "null", writes scalars as text, and keeps each text once in first order', () => {
    // " a" and "a " both trim to "a", and 2 and "2" share one text, so the later one of each pair
    // is dropped. The inner list `['c']` is absent; the "c" in the result comes from the plain
    // text after it.
    expect(toStringList([' a', 'b', 'a ', '', 'null', null, 2, '2', { x: 1 }, ['c'], 'c', true])).toEqual(['a', 'b', '2', 'c', 'true']);
  });

  it('reads a non-list as empty', () => {
    expect(toStringList('a,b')).toEqual([]);
  });

  it('never holds a duplicate or a blank', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null))), (values) => {
        const out = toStringList(values);
        // A set drops repeats, so equal sizes mean no text occurs twice.
        expect(new Set(out).size).toBe(out.length);
        expect(out.every((t) => t.trim() === t && t !== '' && t.toLowerCase() !== 'null')).toBe(true);
      }),
    );
  });
});

describe('keyed reads: keys in order', () => {
  // Related keys run from unreadable to readable, so a read that stopped at the first key present
  // would give a wrong result. For example, `total_amount` holds "n/a" ahead of "1,500" under
  // `totalAmount`.
  const map = {
    request_id: null,
    requestId: '  ',
    id: 'R-9',
    code: 'C-1',
    total_amount: 'n/a',
    totalAmount: '1,500',
    amount: 3,
    is_paid: 'maybe',
    isPaid: 0,
    paid: true,
    meta: 'x',
    details: { a: 1 },
    tags_text: 'a',
    tags: [' x', 'y', 'x', ''],
  };

  it('firstPresent takes the first key present, even when null', () => {
    // Null here means the key was found and ended the search before `id`; undefined, below, means
    // no key was found.
    expect(firstPresent(map, ['missing', 'request_id', 'id'])).toBeNull();
    expect(firstPresent(map, ['missing'])).toBeUndefined();
  });

  it('firstValue skips absent values', () => {
    expect(firstValue(map, ['request_id', 'requestId', 'id', 'code'])).toBe('R-9');
    expect(firstValue(map, ['missing', 'request_id'])).toBeUndefined();
  });

  // The reads in this table run while the tests are being collected, not inside each test, so a
  // read that throws would stop collection instead of failing its own row.
  it.each<[string, unknown, unknown]>([
    ['readText skips null, blank and missing keys', readText(map, ['missing', 'request_id', 'requestId', 'id', 'code']), 'R-9'],
    ['readText reads a number as text', readText(map, ['amount']), '3'],
    ['readText of a map is absent', readText(map, ['details']), undefined],
    ['readNumber skips a value that is no number', readNumber(map, ['total_amount', 'totalAmount', 'amount']), 1500],
    ['readInt truncates', readInt({ n: '2.75' }, ['n']), 2],
    ['readBool skips an unknown text, then reads 0', readBool(map, ['is_paid', 'isPaid', 'paid']), false],
    ['readBool of nothing readable is absent', readBool(map, ['is_paid', 'missing']), undefined],
    ['readMap skips a text', readMap(map, ['meta', 'details']), { a: 1 }],
    ['readList skips a text', readList(map, ['tags_text', 'tags']), [' x', 'y', 'x', '']],
    ['readList of nothing is absent', readList(map, ['missing']), undefined],
    ['readStringList de-duplicates', readStringList(map, ['tags_text', 'tags']), ['x', 'y']],
    ['readStringList of nothing is empty', readStringList(map, ['missing']), []],
    ['reads of a non-map are absent', readText('id', ['id']), undefined],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('takes the camelCase or snake_case form, whichever comes first in the keys', () => {
    expect(readText({ rider_name: 'Snake', riderName: 'Camel' }, ['riderName', 'rider_name'])).toBe('Camel');
    expect(readText({ rider_name: 'Snake', riderName: 'Camel' }, ['rider_name', 'riderName'])).toBe('Snake');
    expect(readText({ rider_name: 'Snake' }, ['riderName', 'rider_name'])).toBe('Snake');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('reads only own keys: %j of a map without it is absent', (key) => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype. The inner `id` must not be found through it.
    const map = JSON.parse('{"__proto__": {"id": "smuggled"}}') as Record<string, unknown>;
    // An empty literal still inherits these names from `Object.prototype`, so a plain `map[key]`
    // would return a function or an object here.
    expect(firstValue({}, [key])).toBeUndefined();
    expect(readText({}, [key])).toBeUndefined();
    expect(readMap({}, [key])).toBeUndefined();
    expect(readText(map, ['id'])).toBeUndefined();
  });

  it('never throws, whatever the value', () => {
    fc.assert(
      fc.property(fc.anything(), fc.array(fc.string(), { maxLength: 3 }), (value, keys) => {
        // No result is compared: a throw from one of these calls is what fails the property.
        readText(value, keys);
        readNumber(value, keys);
        readInt(value, keys);
        readBool(value, keys);
        readMap(value, keys);
        readStringList(value, keys);
        toStringList(value);
      }),
    );
  });
});
