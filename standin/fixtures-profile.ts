// The riders' own records: rider001's profile as the service keeps it, support contacts, the
// merchant (the delivery company), the published app version and the terms.
import { seedUrl } from './fixtures-files';

/**
 * Text that is not known is an empty string rather than an absent field, as `fallbackProfile`
 * shows, so readers test for '' and not for undefined.
 */
export interface RiderProfileSeed {
  /**
   * The sign-in name. The request and notification fixtures put this value ('rider001') in their
   * own `riderId` fields, not the 'RD-000123' form that `riderId` holds here.
   */
  readonly loginId: string;
  readonly riderId: string;
  readonly fullName: string;
  readonly dateOfBirth: string;
  readonly joinedAt: string;
  readonly nric: { readonly prefix: string; readonly townshipCode: string; readonly type: string; readonly number: string };
  readonly phoneNumber: string;
  readonly currentAddress: string;
  readonly profileImage: string;
  readonly vehicleType: string;
  readonly licensePlate: string;
  /**
   * The one field that can change after creation; both profile makers start it at false.
   */
  isOnline: boolean;
}

export const ZUN_ID = 'zun-yangon-01';

/**
 * A new object per call, so going online on one copy does not alter another.
 */
export function rider001Profile(): RiderProfileSeed {
  return {
    loginId: 'rider001',
    riderId: 'RD-000123',
    fullName: 'Aung Ko Ko',
    dateOfBirth: '1994-08-17',
    joinedAt: '2023-03-02T09:15:00+06:30',
    nric: { prefix: '12', townshipCode: 'KaMaYa', type: 'N', number: '123456' },
    phoneNumber: '09 450 998 877',
    currentAddress: 'No. 18, Thamine Station St, Mayangone, Yangon',
    profileImage: seedUrl('rider-001.svg'),
    vehicleType: 'Motorbike',
    licensePlate: 'YGN 2K-4821',
    isOnline: false,
  };
}

/** A rider the seeds do not describe still gets a plain profile. */
export function fallbackProfile(loginId: string, index: number): RiderProfileSeed {
  // The number is 900 plus `index`, padded to six digits: index 1 gives RD-000901. Different
  // indexes give different ids, and from 0 upwards they stay clear of RD-000123.
  return {
    loginId,
    riderId: `RD-${String(900 + index).padStart(6, '0')}`,
    fullName: loginId,
    dateOfBirth: '',
    joinedAt: '2024-01-10T08:00:00+06:30',
    nric: { prefix: '', townshipCode: '', type: '', number: '' },
    phoneNumber: '',
    currentAddress: '',
    profileImage: '',
    vehicleType: 'Motorbike',
    licensePlate: '',
    isOnline: false,
  };
}

/**
 * `as const` makes this readonly to the compiler only; at run time it is one shared, unfrozen
 * object. `contact.phones` repeats `contact.phone` first, and `build` lists the same two numbers
 * as `merchantPhones`, so change them together.
 */
export const ZUN_INFO = {
  id: ZUN_ID,
  name: 'Zun Express Yangon',
  logo: seedUrl('zun-logo.svg'),
  contact: { phone: '09 420 111 222', phones: ['09 420 111 222', '09 420 111 333'], email: 'riders@zunexpress.example' },
  address: 'No. 120, Kabar Aye Pagoda Rd, Bahan, Yangon',
  description: 'Same-day parcel, food and grocery delivery across Yangon.',
  township: { name: 'Bahan', latitude: 16.8219, longitude: 96.1572 },
  country: 'Myanmar',
  region: 'Yangon',
  availableLanguages: [
    { code: 'en', name: 'English', flag: '', isDefault: true },
    { code: 'my', name: 'မြန်မာ', flag: '', isDefault: false },
  ],
} as const;

export const SUPPORT_CONTACT = {
  email: 'support@zunexpress.example',
  hotline: ['09 420 111 000', '01 555 0100'],
  address: 'No. 120, Kabar Aye Pagoda Rd, Bahan, Yangon',
  title: 'Rider support',
  content: 'Call the hotline from 7 AM to 10 PM, every day. For account matters, write to us by email.',
} as const;

/**
 * Unlike the rider seeds, all fields here are writable, so a published version can be edited in
 * place.
 */
export interface AppVersionSeed {
  version: string;
  force_update: boolean;
  description: string[];
  download_url: string;
}

/**
 * Each call starts again from 1.0.0 without a forced update, whatever was changed on an earlier
 * object.
 */
export function createAppVersion(): AppVersionSeed {
  return {
    version: '1.0.0',
    force_update: false,
    description: ['Faster photo uploads', 'Clearer route map'],
    download_url: 'https://play.google.com/store/apps/details?id=com.vantor.zun.rider',
  };
}

/**
 * HTML texts by key. The type accepts any string as a key, but at run time an unknown one gives
 * undefined, so callers need their own answer for that case.
 */
export const TERMS: Readonly<Record<string, string>> = {
  RIDER_TERMS:
    '<h2>Rider Terms</h2><p>Riders carry each accepted request to its end or report why it could not be done.</p>' +
    '<p>Cash collected for the merchant is declared within three days.</p>',
  RIDER_TERMS_AND_CONDITIONS:
    '<h2>Terms and Conditions</h2><p>By signing in you agree to share your position while you are online.</p>' +
    '<ul><li>Keep proof photos clear and true.</li><li>Treat every customer with respect.</li></ul>',
};
