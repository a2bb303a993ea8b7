/*
 * Checks that phone links keep a leading plus but drop spaces, brackets and hyphens, and that mail
 * links accept one trimmed address only.
 */
import { mailtoLink, telLink } from './merchant-contact-links';

it.each([
  ['+95 (9) 420-111 222', 'tel:+959420111222'],
  ['09 420 111 222', 'tel:09420111222'],
])('calls %j as %j', (number, link) => expect(telLink(number)).toBe(link));

it.each([
  [' help@zun.example ', 'mailto:help@zun.example'],
  ['', undefined],
  ['a@x.example?cc=b@y.example', undefined],
  ['a@x.example, b@y.example', undefined],
  ['a@x.example;b@y.example', undefined],
])('mails %j as %j', (email, link) => expect(mailtoLink(email)).toBe(link));
