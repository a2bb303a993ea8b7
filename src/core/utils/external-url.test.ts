/*
 * Tests which links may leave the app and in what exact form. The first two groups give raw text
 * straight to `telUrl` and `mailtoUrl`; the last goes through `checkedExternalUrl`, which picks
 * the scheme, undoes percent escapes and ends in the same two functions, so their refusals hold
 * there too.
 */
import { checkedExternalUrl, mailtoUrl, telUrl } from './external-url';

describe('telUrl', () => {
  it.each([
    ['+95 (9) 420-111 222', 'tel:+959420111222'],
    ['09 420 111 222', 'tel:09420111222'],
    ['(01) 234-567', 'tel:01234567'],
    [' 093 ', 'tel:093'],
  ])('dials %j as %j', (number, link) => expect(telUrl(number)).toBe(link));

  // "+ ( ) -" gets past the character test and is refused only because no digit is left once the
  // separators are dropped.
  it.each([
    ['a number with letters in it', '09-CALL-NOW 123'],
    ['a "+" inside', '09+123'],
    ['two numbers', '09 123 / 09 456'],
    ['a dialler code', '*123#'],
    ['an extension parameter', '09123;ext=5'],
    ['dots', '09.123.456'],
    ['no digit', '+ ( ) -'],
    ['nothing', '  '],
  ])('refuses %s rather than stripping it into another number', (_case, number) => expect(telUrl(number)).toBeUndefined());
});

describe('mailtoUrl', () => {
  it.each([
    [' help@zun.example ', 'mailto:help@zun.example'],
    ['a.b+c@mail.zun.example', 'mailto:a.b+c@mail.zun.example'],
  ])('mails %j as %j', (email, link) => expect(mailtoUrl(email)).toBe(link));

  // Only the NUL row depends on the character class. The others fall earlier or later: no "@"
  // after the first position, a second "@", or a domain with one label or an empty one.
  it.each([
    '',
    'help',
    '@zun.example',
    'help@zun',
    'help@zun..example',
    'a@x.example?cc=b@y.example',
    'a@x.example&bcc=b@y.example',
    'a@x.example, b@y.example',
    'a@x.example;b@y.example',
    'a@b@x.example',
    'a@x.example\nbcc: b@y.example',
    'a@x.example%0Abcc:b@y.example',
    'a\u0000@x.example',
  ])('refuses %j', (email) => expect(mailtoUrl(email)).toBeUndefined());
});

describe('checkedExternalUrl', () => {
  // The query is cut at the raw "?" before decoding, so an escaped line break in the subject goes
  // with it.
  it.each([
    ['tel:+95%209-123%20456', 'tel:+959123456'],
    ['mailto:help@zun.example', 'mailto:help@zun.example'],
    ['mailto:help@zun.example?cc=spy@x.example&bcc=spy@y.example&attach=/data/db', 'mailto:help@zun.example'],
    ['mailto:help@zun.example?subject=Hi%0D%0ABcc:%20spy@x.example', 'mailto:help@zun.example'],
  ])('%j opens as %j', (url, opened) => expect(checkedExternalUrl(url, ['tel:', 'mailto:'])).toBe(opened));

  it.each(['tel:call-me-maybe', 'tel:09123;phone-context=+95', 'mailto:a@x.example,b@y.example', 'mailto:a%0A@x.example'])(
    'refuses %j',
    (url) => expect(checkedExternalUrl(url, ['tel:', 'mailto:'])).toBeUndefined(),
  );
});
