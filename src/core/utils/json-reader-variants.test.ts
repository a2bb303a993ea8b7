/*
 * Tests how loosely typed JSON values are read as text, whole numbers, booleans and lists. Some
 * readers take a single value, others a map with keys in order of preference; the latter differ in
 * which values they accept and which make them go on to the next key, and the cases are chosen to
 * show those differences.
 */
import {
  firstNonNull,
  readFirstNonEmptyText,
  readLooseBool,
  readNonBlankString,
  readPresentText,
  readStringOrNumberText,
  toLooseBool,
  toOptionalText,
  toPlainText,
  toTextList,
  toWholeInt,
} from './json-reader';

describe('text variants', () => {
  // The plain and optional readings part only where no text results: the plain one gives an empty
  // string, the optional one undefined. The word "null" is ordinary text to both.
  it.each([
    ['  a ', 'a', 'a'],
    ['null', 'null', 'null'],
    ['   ', '', undefined],
    [12, '12', '12'],
    [1.5, '1.5', '1.5'],
    [true, 'true', 'true'],
    [null, '', undefined],
    [undefined, '', undefined],
    [{ a: 1 }, '', undefined],
    [['x'], '', undefined],
  ])('%j reads as plain %j, optional %j', (value, plain, optional) => {
    expect(toPlainText(value)).toBe(plain);
    expect(toOptionalText(value)).toBe(optional);
  });

  // One key for each kind of value that the readers treat differently: null, blank, number, padded
  // text, the word "null" and false.
  const map = { a: null, b: '  ', c: 7, d: ' x ', e: 'null', f: false };
  // The readers run while this table is built, before any test starts, so one that throws fails
  // the whole group and not just its row.
  it.each([
    ['readPresentText: the first key present decides, even null', readPresentText(map, ['a', 'c']), ''],
    ['readPresentText: none present', readPresentText(map, ['zz']), ''],
    ['readFirstNonEmptyText skips null and blank', readFirstNonEmptyText(map, ['a', 'b', 'c']), '7'],
    ['readFirstNonEmptyText takes "null" as a text', readFirstNonEmptyText(map, ['e']), 'null'],
    ['readNonBlankString skips numbers', readNonBlankString(map, ['c', 'b', 'd']), 'x'],
    ['readNonBlankString skips booleans', readNonBlankString(map, ['f']), undefined],
    ['readStringOrNumberText takes a number', readStringOrNumberText(map, ['b', 'c']), '7'],
    ['readStringOrNumberText passes booleans on', readStringOrNumberText(map, ['f', 'd']), 'x'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // An empty string counts as a value here, so "b" answers after the missing "z" and the null "a".
  it('firstNonNull passes over null and missing keys but not blanks', () => {
    expect(firstNonNull({ a: null, b: '' }, ['z', 'a', 'b'])).toBe('');
    expect(firstNonNull({ a: null }, ['a'])).toBeUndefined();
  });
});

describe('toWholeInt', () => {
  // A number loses its fraction towards zero, so -12.9 gives -12, but a text with a fraction is
  // refused and not cut. Commas in a text are accepted unless the option turns them off.
  it.each([
    [12, undefined, 12],
    [12.9, undefined, 12],
    [-12.9, undefined, -12],
    [' 42 ', undefined, 42],
    ['+7', undefined, 7],
    ['1,200', undefined, 1200],
    ['1,200', { commas: false }, undefined],
    ['1.5', undefined, undefined],
    ['1e3', undefined, undefined],
    ['abc', undefined, undefined],
    [true, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('%j (%j) reads %j', (value, options, expected) => {
    expect(toWholeInt(value, options)).toBe(expected);
  });
});

describe('toLooseBool', () => {
  // Numbers count as true unless 0, even negative ones. Texts are matched by word, ignoring case
  // and outer blanks, so "yes" stays undecided and does not become false.
  it.each([
    [true, true],
    [false, false],
    [2, true],
    [-1, true],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['False', false],
    ['0', false],
    ['yes', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads %j', (value, expected) => {
    expect(toLooseBool(value)).toBe(expected);
  });

  // False is a decision and ends the search: with `a` false, the true under `c` is not reached.
  it('readLooseBool passes undecided values on to the next key', () => {
    expect(readLooseBool({ a: null, b: 'maybe', c: '1' }, ['a', 'b', 'c'])).toBe(true);
    expect(readLooseBool({ a: false, c: true }, ['a', 'c'])).toBe(false);
    expect(readLooseBool({ a: 'maybe' }, ['a'])).toBeUndefined();
  });
});

describe('toTextList', () => {
  // Duplicates are found after trimming, so " 09 1 " and "09 1" give one entry with its inner
  // space kept. The word "null" is dropped in either case, unlike in the text readers, and a
  // single text or number acts as a list of one.
  it.each([
    [[' 09 1 ', 'null', 'NULL', '', '09 1', 5, null, { x: 1 }], ['09 1', '5']],
    [' 0911 ', ['0911']],
    ['Null', []],
    [7, ['7']],
    [null, []],
    [{ a: 1 }, []],
  ])('%j gives %j', (value, expected) => {
    expect(toTextList(value)).toEqual(expected);
  });
});
