/*
 * Pins down how a loosely shaped server payload becomes one text to show, and how maps and lists
 * are read out of it. The message tests try the payload's possible sources in turn, the top-level
 * message normally before the one in meta, and end at the caller's fallback. Texts found this way
 * pass through a translation lookup that is shared module state, so it has to be installed before
 * each test. The reader tests need no translations and compare by structure, not by identity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslationLookup } from '../localization/translation-lookup';
import { ApiPayload } from './api-payload';

// Server message keys the loaded translations know.
const translations: Record<string, string> = {
  REQUEST_NOT_FOUND: 'Request not found',
  INVALID_OTP: 'The code is wrong',
  EXPIRED: 'Link expired',
};

// Keys outside the table give undefined, and the text is then expected as the server sent it, as
// in the "Something odd happened" row.
beforeEach(() => setTranslationLookup((key) => translations[key]));
// Leaves a lookup that knows no key, so these translations cannot reach whatever runs next with
// the same module.
afterEach(() => setTranslationLookup(() => undefined));

// Two rules here are easy to break. In a map message, a null "message" falls through to "detail",
// but an empty text stops the search inside that map and moves on to meta. In errors, the first
// element alone counts: ['  ', 'EXPIRED'] ends at devMessage, not at "Link expired".
describe('ApiPayload.message', () => {
  // Meta goes first when two things hold together: a 4xx status, and a "body" key that is present
  // but empty (null, {}, [] or blank text). So a 404 with body null gives "Request not found",
  // while the same 404 without the key gives "top level", and a 500 with body null gives "top".
  it.each<[string, unknown, number | undefined, string]>([
    [
      'a 404 with a null body shows the translated meta message before the top-level message',
      { body: null, message: 'top level', meta: { message: 'REQUEST_NOT_FOUND' } },
      404,
      'Request not found',
    ],
    ['a 400 with an empty-map body takes meta first', { body: {}, message: 'top', meta: { message: 'meta text' } }, 400, 'meta text'],
    ['a 422 with a blank text body takes meta first', { body: '  ', message: 'top', meta: { message: 'meta text' } }, 422, 'meta text'],
    ['a 409 with an empty-list body takes meta first', { body: [], message: 'top', meta: { message: 'meta text' } }, 409, 'meta text'],
    ['a 404 without a "body" key takes the payload message first', { message: 'top level', meta: { message: 'REQUEST_NOT_FOUND' } }, 404, 'top level'],
    ['a 404 with a body holding data takes the payload message first', { body: { id: 1 }, message: 'top', meta: { message: 'meta' } }, 404, 'top'],
    ['a 500 with a null body takes the payload message first', { body: null, message: 'top', meta: { message: 'meta' } }, 500, 'top'],
    ['no status: the null body does not matter', { body: null, message: 'top', meta: { message: 'meta' } }, undefined, 'top'],
    ['a 4xx whose meta message is blank goes on to the payload message', { body: null, message: 'top', meta: { message: '  ' } }, 401, 'top'],
    ['the top-level message is translated and trimmed', { message: '  INVALID_OTP ' }, undefined, 'The code is wrong'],
    ['an unknown key stays as sent', { message: 'Something odd happened' }, undefined, 'Something odd happened'],
    ['meta message when there is no top-level one', { message: '', meta: { message: 'EXPIRED' } }, undefined, 'Link expired'],
    ['a list message shows each text translated on its own line', { message: ['INVALID_OTP', 'EXPIRED'] }, undefined, 'The code is wrong\nLink expired'],
    ['a list message drops blanks and non-texts', { message: [' ', 3, 'EXPIRED', null] }, undefined, 'Link expired'],
    ['a list message of only blanks moves on', { message: ['  '], meta: { message: 'meta' } }, undefined, 'meta'],
    ['a map message gives its message', { message: { message: 'EXPIRED', detail: 'd' } }, undefined, 'Link expired'],
    ['a map message without "message" gives its detail', { message: { detail: 'the detail', error: 'e' } }, undefined, 'the detail'],
    ['a map message with a null "message" gives its detail', { message: { message: null, detail: 'the detail' } }, undefined, 'the detail'],
    ['a map message with only "error" gives it', { message: { error: 'INVALID_OTP' } }, undefined, 'The code is wrong'],
    [
      'a map whose "message" is present but empty does not move on to "detail"',
      { message: { message: '', detail: 'never' }, meta: { message: 'meta' } },
      undefined,
      'meta',
    ],
    ['errors: a first text is translated', { errors: ['  EXPIRED  ', 'INVALID_OTP'] }, undefined, 'Link expired'],
    ['errors: a first map with only "detail" shows that detail', { errors: [{ detail: 'first detail' }, { message: 'second' }] }, undefined, 'first detail'],
    ['errors: a blank first element never looks at a later one', { errors: ['  ', 'EXPIRED'], meta: { devMessage: 'dev' } }, undefined, 'dev'],
    ['errors: a first list element counts as nothing', { errors: [['EXPIRED']], meta: { devMessage: 'dev' } }, undefined, 'dev'],
    ['errors as a map are not read', { errors: { message: 'x' }, meta: { devMessage: 'dev' } }, undefined, 'dev'],
    ['meta devMessage last', { meta: { devMessage: 'REQUEST_NOT_FOUND' } }, undefined, 'Request not found'],
    ['nothing usable gives the fallback', { message: 42, meta: { message: true }, errors: [] }, undefined, 'fallback'],
    ['a payload that is not a map gives the fallback', 'oops', 404, 'fallback'],
    ['a meta that is not a map gives the fallback', { meta: 'x', body: null }, 404, 'fallback'],
  ])('%s', (_, payload, statusCode, expected) => {
    expect(ApiPayload.message(payload, 'fallback', { statusCode })).toBe(expected);
  });

  // Wraps from the inside out: nested(2, 'message', 'EXPIRED') is { message: { message: 'EXPIRED'
  // } }. The loop keeps the helper itself from using stack at depth 10,000.
  const nested = (depth: number, key: string, leaf: unknown): unknown => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = { [key]: value };
    return value;
  };
  // A reader that called itself once per level could run out of stack here, so unwrapping has to
  // work at any of these depths. Depth alone is no reason to give up: a text at the bottom is
  // still found and translated, while a number or nested lists end in the fallback.
  it.each<[string, unknown, string]>([
    ['a message 10,000 maps deep gives its text', { message: nested(10_000, 'message', 'EXPIRED') }, 'Link expired'],
    ['details 10,000 maps deep give theirs', { meta: { message: nested(10_000, 'detail', 'deep detail') } }, 'deep detail'],
    ['errors 10,000 maps deep', { errors: [nested(10_000, 'error', 'INVALID_OTP')] }, 'The code is wrong'],
    ['a message 10,000 maps deep with no text gives the fallback', { message: nested(10_000, 'message', 7) }, 'fallback'],
    ['a list 10,000 lists deep gives the fallback', { message: nested(1, 'message', JSON.parse('['.repeat(10_000) + ']'.repeat(10_000))) }, 'fallback'],
  ])('%s, never overflowing the stack', (_, payload, expected) => {
    // The 400 does not put meta first, since none of these payloads has a "body" key.
    expect(ApiPayload.message(payload, 'fallback', { statusCode: 400 })).toBe(expected);
  });

  // The payloads must come from JSON.parse: in an object literal, "__proto__": {...} would set the
  // prototype instead of creating an own key. If a reader copied that key by plain assignment, the
  // inner map would become the prototype, its "message" would be found by inheritance, and the
  // result would be "Link expired" instead of "meta".
  it.each<[string, unknown]>([
    ['"constructor"', JSON.parse('{"message": {"constructor": "x"}, "meta": {"message": "meta"}}')],
    ['"__proto__"', JSON.parse('{"message": {"__proto__": {"message": "EXPIRED"}}, "meta": {"message": "meta"}}')],
  ])('a %s key never stands in for the message', (_, payload) => {
    expect(ApiPayload.message(payload, 'fallback')).toBe('meta');
  });

  it('takes the fallback when no statusCode option is passed', () => {
    // Covers the options argument left out altogether, where the table above passes one with an
    // undefined statusCode.
    expect(ApiPayload.message(null, 'N/A')).toBe('N/A');
  });
});

describe('ApiPayload readers', () => {
  // A Map's keys turn into text, so the number 1 is read back as '1'. Lists count as empty rather
  // than as maps with index keys.
  it.each<[string, unknown, unknown]>([
    ['a map as it is', { a: 1 }, { a: 1 }],
    ['a Map copied with text keys', new Map<unknown, unknown>([[1, 'one'], ['b', 2]]), { '1': 'one', b: 2 }],
    ['a list as empty', [1, 2], {}],
    ['null as empty', null, {}],
    ['a text as empty', 'x', {}],
  ])('asMap reads %s', (_, value, expected) => {
    expect(ApiPayload.asMap(value)).toEqual(expected);
  });

  it('asMap gives a new empty map each time', () => {
    // Writing to the first result shows whether empty maps are shared: with one common constant, x
    // would turn up in the second call.
    const a = ApiPayload.asMap(null) as Record<string, unknown>;
    a.x = 1;
    expect(ApiPayload.asMap(null)).toEqual({});
  });

  // There is no falling back to "data" here, unlike dataMap below.
  it.each<[string, unknown, unknown]>([
    ['the body map', { body: { id: 'R1' } }, { id: 'R1' }],
    ['a body list as empty', { body: [{ id: 'R1' }] }, {}],
    ['a body text as empty', { body: 'x' }, {}],
    ['no body as empty', { data: { id: 1 } }, {}],
  ])('bodyMap reads %s', (_, payload, expected) => {
    expect(ApiPayload.bodyMap(payload)).toEqual(expected);
  });

  // An empty map is treated differently by position: an empty "data" is taken and hides a filled
  // "body", but an empty "body" is passed over. With data [1] and body {}, the whole payload comes
  // back.
  it.each<[string, unknown, unknown]>([
    ['"data" first', { data: { a: 1 }, body: { b: 2 } }, { a: 1 }],
    ['"body" when "data" is not a map', { data: 'x', body: { b: 2 } }, { b: 2 }],
    ['"data" even when it is an empty map', { data: {}, body: { b: 2 } }, {}],
    ['the payload itself when "data" is a list and "body" an empty map', { data: [1], body: {}, meta: {} }, { data: [1], body: {}, meta: {} }],
    ['a new empty map for a non-map payload', 7, {}],
  ])('dataMap takes %s', (_, payload, expected) => {
    expect(ApiPayload.dataMap(payload)).toEqual(expected);
  });

  // The order of the keys argument decides, not the order in the payload, and the first key
  // holding a list ends the search even if that list is empty. Elements that are not maps are
  // dropped: the six entries of rows leave { id: 1 } and { id: 2 }.
  it.each<[string, unknown, string[], unknown]>([
    ['the first key holding a list, skipping a map', { items: { a: 1 }, rows: [{ id: 1 }, 'x', 2, null, [3], { id: 2 }] }, ['items', 'rows'], [{ id: 1 }, { id: 2 }]],
    ['keys in the order given', { a: [{ n: 'a' }], b: [{ n: 'b' }] }, ['b', 'a'], [{ n: 'b' }]],
    ['an empty list held by the first key wins', { a: [], b: [{ n: 'b' }] }, ['a', 'b'], []],
    ['nothing when no key holds a list', { a: 'x' }, ['a', 'b'], []],
    ['nothing for a payload that is not a map', [{ id: 1 }], ['0'], []],
  ])('list returns %s', (_, payload, keys, expected) => {
    expect(ApiPayload.list(payload, keys)).toEqual(expected);
  });
});
