/*
 * Turns sample server answers into rider profiles and checks the texts, flags and fallbacks that
 * come out. Most inputs go through one helper that wraps a body in a success envelope. The first
 * two cases cover the two layouts, split and flat, and the tables after them walk the order of
 * preference for dates, national id and online state. The formatter's locale source and the
 * translation lookup outlive a single test, so the locale is set to English beforehand and both
 * are put back afterwards.
 */
import { setTranslationLookup } from '@/core/localization/translation-lookup';
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { RiderProfile } from './rider-profile';

beforeEach(() => AppDateTimeFormatter.setLocaleSource(() => 'en'));
afterEach(() => {
  AppDateTimeFormatter.resetForTesting();
  setTranslationLookup(() => undefined);
});

/**
 * The answer has no `data` key, so the body is what gets decoded. The case that needs both maps
 * calls `fromJson` directly.
 */
const profileOf = (body: Record<string, unknown>) => RiderProfile.fromJson({ meta: { success: true }, body });

describe('RiderProfile', () => {
  it('reads a profile split into sub-maps', () => {
    // The `riderId` inside `rider` is a decoy: the identification map is asked first. The currency
    // is found in `rider` because the body has none at its top level.
    const profile = profileOf({
      rider: { loginId: ' rider01 ', riderId: 'should-not-win', currency: 'USD' },
      personalInformation: {
        fullName: ' Aung Aung ',
        dob: '1990-05-01',
        joined_at: '2024/03/05 14:30',
        phone: '0911',
        currentAddress: { street: '1 A St', city: 'Yangon' },
        nric: { prefix: '12', townshipCode: 'KaMaYa', type: 'N', number: '123456' },
      },
      riderIdentification: { rider_id: 'R-77' },
      vehicleInformation: { name: 'Motorbike', plate_no: 'YGN-1' },
      isOnline: 'offline',
    });
    expect(profile.personalInformation).toMatchObject({
      fullName: 'Aung Aung',
      dateOfBirth: '01 May 1990',
      joinedAt: '05 Mar 2024, 14:30',
      nationalId: '12/KaMaYa(N)123456',
      phoneNumber: '0911',
      address: '1 A St, Yangon',
      profileImage: '',
    });
    expect(profile.riderIdentification.riderId).toBe('R-77');
    expect(profile.vehicleInformation).toMatchObject({ vehicleType: 'Motorbike', licensePlate: 'YGN-1' });
    expect([profile.loginId, profile.isOnline, profile.currency]).toEqual(['rider01', false, 'USD']);
  });

  it('reads a flat profile from the body alone, with "-" for what is missing', () => {
    // Without sub-maps the body itself serves as both the rider map and the personal map, and the
    // vehicle type and plate are found under the rider keys.
    const profile = profileOf({ name: 'Ko Ko', rider_id: 'R-1', vehicle_type: 'Bike', licenseNo: 'L-9', status: 'online' });
    expect(profile.personalInformation).toMatchObject({
      fullName: 'Ko Ko',
      dateOfBirth: '-',
      joinedAt: '-',
      nationalId: '-',
      phoneNumber: '-',
      address: '-',
      profileImage: '',
    });
    expect([profile.riderIdentification.riderId, profile.vehicleInformation.vehicleType, profile.vehicleInformation.licensePlate]).toEqual([
      'R-1',
      'Bike',
      'L-9',
    ]);
    expect([profile.loginId, profile.isOnline]).toEqual(['-', true]);
  });

  // 05/03/2024 is 5 March because day first is preferred. 12/31/2024 has no month 31 that way, so
  // month first gets its turn. A text that names no real day is shown as sent, only trimmed.
  it.each([
    ['an ISO date', '2024-02-29', '29 Feb 2024'],
    ['day first with slashes', '05/03/2024', '05 Mar 2024'],
    ['day first with dashes', '5-3-2024', '05 Mar 2024'],
    ['month first when day first cannot be', '12/31/2024', '31 Dec 2024'],
    ['no such day', '31/02/2024', '31/02/2024'],
    ['not a date', ' soon ', 'soon'],
  ])('date of birth as %s', (_name, dob, expected) => {
    expect(profileOf({ dateOfBirth: dob }).personalInformation.dateOfBirth).toBe(expected);
  });

  // 07:00 UTC is 13:30 at Yangon's offset of +06:30, while texts without a zone keep their clock
  // time. Seconds are dropped, not rounded: 08:15:59 shows as 08:15.
  it.each([
    ['year first with slashes and no seconds', '2024/03/05 14:30', '05 Mar 2024, 14:30'],
    ['day first with seconds', '05-03-2024 08:15:59', '05 Mar 2024, 08:15'],
    ['a UTC time', '2024-03-05T07:00:00Z', '05 Mar 2024, 13:30'],
    ['an impossible hour', '05/03/2024 25:00', '05/03/2024 25:00'],
  ])('join time as %s', (_name, joined, expected) => {
    expect(profileOf({ createdAt: joined }).personalInformation.joinedAt).toBe(expected);
  });

  it.each([
    ['a national id text wins over the map', { nationalId: ' 9/ABC(N)1 ', nric: { number: '5' } }, '9/ABC(N)1'],
    ['only the number', { nric: { number: '777' } }, '777'],
    ['state code from "stateCode"', { nric: { stateCode: '7', type: 'P' } }, '7(P)'],
    ['the rider nrcNo map', { nrcNo: { townshipCode: 'XYZ', number: '1' } }, 'XYZ1'],
  ])('national id: %s', (_name, personal, expected) => {
    expect(profileOf(personal).personalInformation.nationalId).toBe(expected);
  });

  // The first key that gives a clear answer ends the search, even when that answer is false:
  // `is_online: 0` beats `online: true`. An unclear value such as "maybe" passes the question on
  // to the next key.
  it.each([
    [{ isOnline: true }, true],
    [{ is_online: 0, online: true }, false],
    [{ isOnline: 'maybe', online: 'ONLINE' }, true],
    [{ status: ' Online ' }, true],
    [{ status: 'busy' }, false],
    [{}, false],
  ])('online %j is %j', (data, expected) => {
    expect(profileOf(data).isOnline).toBe(expected);
  });

  it('takes the data map when the answer has one, and the default currency otherwise', () => {
    const profile = RiderProfile.fromJson({ data: { fullName: 'D' }, body: { fullName: 'B' } });
    expect(profile.personalInformation.fullName).toBe('D');
    expect(profile.currency).toBe('MMK');
  });

  it('keeps the address text first, then decodes address maps', () => {
    // A blank text counts as missing, so `address` is used although `currentAddress` is present.
    expect(profileOf({ currentAddress: ' ', address: 'Flat 2' }).personalInformation.address).toBe('Flat 2');
    expect(profileOf({ address: { township: 'Bahan', city: 'Yangon' } }).personalInformation.address).toBe('Bahan, Yangon');
  });
});
