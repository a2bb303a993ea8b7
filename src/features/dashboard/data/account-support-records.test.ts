/*
 * Pins how four dashboard records read loosely shaped JSON: which key spelling wins, what counts
 * as a value and what stands in for a missing one. Each table row pairs an input map with the
 * expected field. The readers differ in strictness, from the lenient forceUpdate to TermsDocument,
 * which throws on a wrong type.
 */
import { AppVersion } from './app-version';
import { DeleteAccountEligibility } from './delete-account-eligibility';
import { SupportContactInfo } from './support-contact-info';
import { TermsDocument } from './terms-document';

describe('AppVersion', () => {
  // The snake_case key is tried first. A readable false there settles the matter, while null or an
  // unreadable text such as 'later' passes on to the camelCase key.
  it.each([
    [{ force_update: false, forceUpdate: true }, false],
    [{ force_update: null, forceUpdate: '1' }, true],
    [{ force_update: 'later' }, false],
    [{ force_update: 'later', forceUpdate: 'TRUE' }, true],
    [{ forceUpdate: 3 }, true],
    [{}, false],
  ])('force update of %j is %j', (map, expected) => {
    expect(AppVersion.fromJson(map).forceUpdate).toBe(expected);
  });

  it('flattens a nested description, one line per text', () => {
    // The blank entry, the number 5 and the null add no line, and the blank download_url gives way
    // to downloadUrl.
    const version = AppVersion.fromJson({
      version: 2,
      description: [' Faster sign-in ', { a: 'New map', b: [' ', 'Fixes'] }, 5, null],
      download_url: ' ',
      downloadUrl: 'https://x/app.apk',
    });
    expect(version).toMatchObject({ version: '2', description: 'Faster sign-in\nNew map\nFixes', downloadUrl: 'https://x/app.apk' });
  });
});

describe('DeleteAccountEligibility', () => {
  // Either spelling may grant deletion, but only with a real true: the text 'true' and the number
  // 1 are refused.
  it.each([
    [{ can_delete: true, canDelete: false }, true],
    [{ canDelete: 'true' }, false],
    [{ canDelete: 1 }, false],
    [{}, false],
  ])('%j may delete: %j', (map, expected) => {
    expect(DeleteAccountEligibility.fromJson(map).canDelete).toBe(expected);
  });

  it('reads the message as text', () => {
    expect(DeleteAccountEligibility.fromJson({ message: ' Finish deliveries first ' }).message).toBe('Finish deliveries first');
    expect(DeleteAccountEligibility.fromJson({ message: null }).message).toBe('');
  });
});

describe('SupportContactInfo', () => {
  // A text under hotline yields no phones and keeps the phones key from being consulted, whereas
  // null lets the next key count. In the second row the number 959 becomes text, and ' 0911 ' and
  // '0911' merge into one.
  it.each([
    [{ hotline: '0911', phones: ['0922'] }, []],
    [{ hotline: null, phoneNumbers: [' 0911 ', 959, '0911', {}, ''] }, ['0911', '959']],
    [{ phones: ['1'], hotlines: ['2'] }, ['1']],
    [{}, []],
  ])('%j has phones %j', (map, phones) => {
    expect(SupportContactInfo.fromJson(map).phoneNumbers).toEqual(phones);
  });

  it('reads non-blank texts only', () => {
    const info = SupportContactInfo.fromJson({ email: 5, title: ' Help ', content: ' ', description: 'Call us' });
    expect(info).toMatchObject({ email: '', title: 'Help', content: 'Call us', address: '' });
  });
});

describe('TermsDocument', () => {
  it.each([
    [{ content: ' <p>Terms</p> ', type: 'RIDER_TERMS' }, '<p>Terms</p>'],
    [{ content: null }, ''],
    [{}, ''],
  ])('%j has content %j', (map, content) => {
    expect(TermsDocument.fromJson(map).content).toBe(content);
  });

  // A missing or null content reads as "", but a value of another type is an error, and that goes
  // for type as well.
  it.each([[{ content: 5 }], [{ content: ['x'] }], [{ type: {} }]])('%j fails with a type error', (map) => {
    expect(() => TermsDocument.fromJson(map)).toThrow(TypeError);
  });
});
