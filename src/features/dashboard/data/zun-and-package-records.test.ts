/*
 * Checks how loosely shaped JSON becomes display-ready records: merchant contacts, package weights
 * and volumes, and delivery items. The tests pass raw values through a `fromJson` and compare the
 * result, so the tables fix what happens to blanks, wrong types and missing fields.
 */
import { DeliveryItemOption, VolumeOption, WeightOption } from './package-options';
import { ZunInfo, ZunInfoContact, ZunInfoResponse } from './zun-info';

describe('ZunInfo', () => {
  // Numbers become text while blanks and null drop out, so [959, ' ', null] leaves ['959']; a
  // `phones` that is a bare string counts as no list.
  it.each([
    [{ phone: '0911', phones: ['0922', ' 0911 '] }, ['0922', '0911']],
    [{ phone: '0933', phones: ['0922'] }, ['0933', '0922']],
    [{ phone: ' 0944 ', phones: '0922' }, ['0944']],
    [{ phones: [959, ' ', null] }, ['959']],
    [{}, []],
  ])('contact %j lists %j', (contact, phones) => {
    expect(ZunInfoContact.fromJson(contact).phones).toEqual(phones);
  });

  it('reads the merchant from the answer body', () => {
    const info = ZunInfoResponse.fromJson({
      meta: {},
      body: { name: ' Zun ', logo: 'l.png', contact: { email: 'a@b.c' }, address: 7, township: { name: 'x' } },
    }).info;
    expect(info).toMatchObject({ name: 'Zun', logo: 'l.png', address: '7', description: '' });
    expect(info.contact.email).toBe('a@b.c');
    expect(ZunInfo.fromJson(null).name).toBe('');
  });
});

describe('package options', () => {
  it.each([
    [{ weight: 2.0, unit: 'kg' }, '2 kg'],
    [{ weight: '2.5', unit: 'kg' }, '2.5 kg'],
    [{ weight: 3 }, '3'],
    [{ weight: 3, unit: 'kg', displayWeight: ' Up to 3 kg ' }, 'Up to 3 kg'],
  ])('weight %j reads %j', (map, label) => {
    expect(WeightOption.fromJson(map).displayLabel).toBe(label);
  });

  // A side that does not parse as a number reads 0, as '1,000' does because of its comma.
  it.each([
    [{ width: 30, height: 20, length: 10.5, unit: 'cm' }, '30 x 20 x 10.5 cm'],
    [{ width: '1,000', height: 1, length: 1 }, '0 x 1 x 1'],
    [{ displaySize: 'Small' }, 'Small'],
  ])('volume %j reads %j', (map, label) => {
    expect(VolumeOption.fromJson(map).label).toBe(label);
  });

  // Of these values just 'false', '0' and 0 turn the status off; absent and null count as on.
  it.each([
    [undefined, true],
    ['active', true],
    ['false', false],
    ['0', false],
    [0, false],
    [null, true],
  ])('delivery item status %j is %j', (status, expected) => {
    expect(DeliveryItemOption.fromJson({ status }).status).toBe(expected);
  });

  it('reads integer fees and sorts', () => {
    expect(DeliveryItemOption.fromJson({ fee: '1500', sort: 2.9 })).toMatchObject({ fee: 1500, sort: 2 });
    expect(DeliveryItemOption.fromJson({ fee: '1,500' }).fee).toBe(0);
  });
});
