/*
 * Checks the two ways a REST failure becomes text: the exception's own string form, which carries
 * the status when there is one, and failureText, which leaves it out. Both are table tests on
 * freshly built errors, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, failureText } from './api-exception';

describe('ApiException', () => {
  // Status 0 still prints as "HTTP 0: odd" because only an undefined status drops the prefix; a
  // truthiness test would lose it.
  it.each<[string, ApiException, string]>([
    ['with a status', new ApiException('Request not found', 404), 'HTTP 404: Request not found'],
    ['without a status: the message alone', new ApiException('Unable to reach server. Please check your connection.'), 'Unable to reach server. Please check your connection.'],
    ['with status 0', new ApiException('odd', 0), 'HTTP 0: odd'],
  ])('text form %s', (_, error, text) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
  });

  it('keeps its fields and is an Error', () => {
    const payload = { meta: { message: 'x' } };
    const e = new ApiException('x', 422, payload);
    expect([e.message, e.statusCode, e.payload]).toEqual(['x', 422, payload]);
    expect(e).toBeInstanceOf(Error);
    expect(new ApiException('y').statusCode).toBeUndefined();
    expect(new ApiException('y').payload).toBeUndefined();
  });
});

describe('failureText', () => {
  // One leading prefix goes and no more: "Exception: Exception: twice" becomes "Exception: twice".
  it.each<[string, unknown, string]>([
    ['an ApiException gives its message, not its text form', new ApiException('Request not found', 404), 'Request not found'],
    ['another error gives its text without a leading "Exception: "', new Error('Exception: Photo too large'), 'Photo too large'],
    ['only the leading "Exception: " goes', new Error('Exception: Exception: twice'), 'Exception: twice'],
    ['a plain error message stays', new TypeError('bad input'), 'bad input'],
    ['a thrown text', 'Exception: as text', 'as text'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
