// The signed-in rider's profile, ready for display: missing texts are "-", dates already formatted.
// The server has sent it flat or split into sub-maps, so each field tries several places.
import { ApiPayload } from '@/core/service/api-payload';
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { asMap, isMap, toLooseBool, type JsonMap } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';
import { addressFrom, pickString } from './rider-list-normalizers';

/**
 * Not used for the profile image, where "" marks absence, nor for the currency, which has a
 * default code.
 */
const MISSING = '-';

/**
 * The two dates hold display text, or the server's own trimmed text when it could not be read as a
 * date, so don't parse them back into dates.
 */
export class RiderPersonalInformation {
  readonly fullName: string;
  readonly dateOfBirth: string;
  readonly joinedAt: string;
  readonly nationalId: string;
  readonly phoneNumber: string;
  readonly address: string;
  /** "" when missing. */
  readonly profileImage: string;

  /**
   * All the fields are strings, so passing them by name keeps two of them from being swapped
   * unnoticed.
   */
  private constructor(f: RecordFields<RiderPersonalInformation>) {
    this.fullName = f.fullName;
    this.dateOfBirth = f.dateOfBirth;
    this.joinedAt = f.joinedAt;
    this.nationalId = f.nationalId;
    this.phoneNumber = f.phoneNumber;
    this.address = f.address;
    this.profileImage = f.profileImage;
  }

  static of(fields: RecordFields<RiderPersonalInformation>): RiderPersonalInformation {
    return new RiderPersonalInformation(fields);
  }
}

export class RiderIdentification {
  readonly riderId: string;

  private constructor(f: RecordFields<RiderIdentification>) {
    this.riderId = f.riderId;
  }

  static of(fields: RecordFields<RiderIdentification>): RiderIdentification {
    return new RiderIdentification(fields);
  }
}

export class RiderVehicleInformation {
  readonly vehicleType: string;
  readonly licensePlate: string;

  private constructor(f: RecordFields<RiderVehicleInformation>) {
    this.vehicleType = f.vehicleType;
    this.licensePlate = f.licensePlate;
  }

  static of(fields: RecordFields<RiderVehicleInformation>): RiderVehicleInformation {
    return new RiderVehicleInformation(fields);
  }
}

/**
 * Treats an empty map like an absent one, so that `??` moves on to the next place. With
 * `personalInformation: {}`, the personal fields are read from the rider map instead of all ending
 * up as "-".
 */
function mapWithEntries(value: unknown): JsonMap | undefined {
  return isMap(value) && Object.keys(value).length > 0 ? value : undefined;
}

/**
 * For "dd/MM/yyyy" the groups are [3, 2, 1, 0, 0, 0]: the year is the third capture, the day the
 * first, and there is no time.
 */
interface StrictPattern {
  readonly regex: RegExp;
  /** Capture group of each part, in the order year, month, day, hour, minute, second (0 = absent). */
  readonly groups: readonly [number, number, number, number, number, number];
}

/** A date pattern read strictly: the whole text must match and name a real moment. */
function strictPattern(pattern: string): StrictPattern {
  // Filled while the pattern is rewritten below. Each date part adds one name here and one capture
  // group to the regex, so a name's position plus one is its group number.
  const order: string[] = [];
  // Matching is case-sensitive, which keeps MM (month) apart from mm (minute).
  const source = pattern.replace(/yyyy|MM|dd|HH|mm|ss|[^A-Za-z]/g, (token) => {
    if (token === 'yyyy') {
      order.push('y');
      return '(\\d{4})';
    }
    if (/^[A-Za-z]{2}$/.test(token)) {
      order.push(token);
      // One digit is enough, so "5-3-2024" matches dd-MM-yyyy.
      return '(\\d{1,2})';
    }
    // Separators are escaped so that they match only themselves.
    return token.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  });
  // `indexOf` gives -1 for a part the pattern lacks, which becomes 0, the mark for absent.
  const group = (name: string): number => order.indexOf(name) + 1;
  return {
    regex: new RegExp(`^${source}$`),
    groups: [group('y'), group('MM'), group('dd'), group('HH'), group('mm'), group('ss')],
  };
}

function parseStrict(text: string, pattern: StrictPattern): Date | undefined {
  const m = pattern.regex.exec(text);
  if (m === null) return undefined;
  // Absent parts become 0, so a date without a time means midnight local time.
  const [y, mo, d, h, mi, s] = pattern.groups.map((g) => (g === 0 ? 0 : Number(m[g])));
  if (y === undefined || mo === undefined || d === undefined || h === undefined || mi === undefined || s === undefined) {
    return undefined;
  }
  // `Date` counts months from 0 and rolls impossible values over instead of failing: 31/02/2024
  // becomes 2 March 2024.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // The constructor reads years 0 to 99 as 1900 to 1999, so 0024 would turn into 1924 and fail the
  // comparison below.
  if (y < 100) date.setFullYear(y);
  // Any part that rolled over now differs from what was read, which is how 31 February or hour 25
  // is turned down. A local time skipped by a clock change fails in the same way.
  const real =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return real ? date : undefined;
}

/**
 * Order decides ambiguous dates. 05/03/2024 is taken as 5 March, and MM/dd/yyyy is reached only
 * when day first names no real date, as with 12/31/2024. Moving it forward would silently swap day
 * and month.
 */
const DATE_PATTERNS = ['yyyy-MM-dd', 'dd-MM-yyyy', 'dd/MM/yyyy', 'MM/dd/yyyy'].map(strictPattern);
/**
 * Each pattern must match the whole text, so a date without a time fits none of these. There is no
 * month-first form here.
 */
const DATE_TIME_PATTERNS = [
  'yyyy-MM-dd HH:mm:ss',
  'yyyy/MM/dd HH:mm:ss',
  'dd-MM-yyyy HH:mm:ss',
  'dd/MM/yyyy HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'yyyy/MM/dd HH:mm',
  'dd-MM-yyyy HH:mm',
  'dd/MM/yyyy HH:mm',
].map(strictPattern);

function formatProfileDate(
  raw: string | undefined,
  patterns: readonly StrictPattern[],
  output: AppDateTimePattern,
): string {
  if (raw === undefined) return MISSING;
  const text = raw.trim();
  if (text === '') return MISSING;
  // The shared parser has the first say; the patterns are tried in order only while there is no
  // date yet. If none fits, the trimmed text itself is returned, so the rider still sees what the
  // server sent.
  let date = AppDateTimeFormatter.parseRaw(text);
  for (let i = 0; date === undefined && i < patterns.length; i++) date = parseStrict(text, patterns[i]!);
  return date === undefined ? text : AppDateTimeFormatter.format(date, output);
}

/** A national id text, else one put together from state code, township code, type and number. */
function pickNationalId(personal: JsonMap, nric: JsonMap): string {
  // A ready-made id wins even when the parts are present as well.
  const direct = pickString(personal, ['national_id', 'nationalId', 'nrc']);
  if (direct !== undefined) return direct;
  const type = pickString(nric, ['type']);
  const stateCode = pickString(nric, ['prefix', 'stateCode']);
  const townshipCode = pickString(nric, ['townshipCode']);
  const number = pickString(nric, ['number']);
  if (type === undefined && stateCode === undefined && townshipCode === undefined && number === undefined) {
    return MISSING;
  }
  // Absent codes are dropped before joining, so a lone code gets no slash. Prefix 12, township
  // KaMaYa, type N and number 123456 give "12/KaMaYa(N)123456"; state code 7 with type P gives
  // "7(P)".
  const codes = [stateCode, townshipCode].filter((c): c is string => c !== undefined).join('/');
  const id = `${codes}${type !== undefined ? `(${type})` : ''}${number ?? ''}`.trim();
  return id === '' ? MISSING : id;
}

/**
 * `undefined` means the value decides nothing, which callers must keep apart from `false`: only
 * `undefined` lets the search go on.
 */
function onlineFrom(value: unknown): boolean | undefined {
  const decided = toLooseBool(value);
  if (decided !== undefined) return decided;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'online') return true;
  if (text === 'offline') return false;
  return undefined;
}

/**
 * Asks the three flags in order and stops at the first that decides, then falls back to `status`,
 * where anything but "online" in any letter case counts as offline. With `isOnline: 'maybe'` and
 * `online: 'ONLINE'` the result is true.
 */
function pickOnline(data: JsonMap): boolean {
  for (const key of ['isOnline', 'is_online', 'online']) {
    const decided = onlineFrom(data[key]);
    if (decided !== undefined) return decided;
  }
  const status = data.status;
  return typeof status === 'string' && status.trim().toUpperCase() === 'ONLINE';
}

const CURRENCY_KEYS = ['currency', 'currencyCode', 'currency_code'];

/**
 * `fromJson` decodes and fills the gaps; `of` takes the fields exactly as given, so its callers
 * must supply the "-" and the currency themselves.
 */
export class RiderProfile {
  readonly personalInformation: RiderPersonalInformation;
  readonly riderIdentification: RiderIdentification;
  readonly vehicleInformation: RiderVehicleInformation;
  /** "-" when missing. */
  readonly loginId: string;
  /**
   * Also false when the server says nothing about it.
   */
  readonly isOnline: boolean;
  /** The currency code; never empty. */
  readonly currency: string;

  private constructor(f: RecordFields<RiderProfile>) {
    this.personalInformation = f.personalInformation;
    this.riderIdentification = f.riderIdentification;
    this.vehicleInformation = f.vehicleInformation;
    this.loginId = f.loginId;
    this.isOnline = f.isOnline;
    this.currency = f.currency;
  }

  static of(fields: RecordFields<RiderProfile>): RiderProfile {
    return new RiderProfile(fields);
  }

  /** The profile from the whole answer of GET /profile. */
  static fromJson(json: unknown): RiderProfile {
    const data = ApiPayload.dataMap(json);
    // The fallbacks build on each other: the personal map falls back to the rider map, which falls
    // back to the whole data map. A flat answer therefore uses one map for all three, and this
    // line must come before the ones that read `rider`.
    const rider = mapWithEntries(data.rider) ?? data;
    const personal = mapWithEntries(data.personalInformation) ?? rider;
    // No other map replaces this one as a whole; the rider id falls back to the rider's keys
    // further down.
    const identification = asMap(data.riderIdentification);
    // In the rider map `vehicleType` may itself be a map holding the type and plate.
    const vehicle = mapWithEntries(data.vehicleInformation) ?? asMap(rider.vehicleType);
    const nric = mapWithEntries(personal.nric) ?? asMap(rider.nrcNo);

    // Both keys are tried as text before either is tried as a map, so a written `address` wins
    // over a `currentAddress` map.
    const address =
      pickString(personal, ['currentAddress']) ??
      pickString(personal, ['address']) ??
      addressFrom(personal.currentAddress) ??
      addressFrom(personal.address);

    // Within a list of keys the earlier one is preferred. The rider id, vehicle type and plate
    // look in their own map before the rider map, whereas the currency looks in the outer data map
    // first, then the rider map, then takes the default.
    return new RiderProfile({
      personalInformation: RiderPersonalInformation.of({
        fullName: pickString(personal, ['fullName', 'full_name', 'name']) ?? MISSING,
        dateOfBirth: formatProfileDate(
          pickString(personal, ['dateOfBirth', 'date_of_birth', 'dob']),
          DATE_PATTERNS,
          AppDateTimePattern.dateWithYearShort,
        ),
        joinedAt: formatProfileDate(
          pickString(personal, ['joinedAt', 'joined_at', 'createdAt', 'created_at']),
          DATE_TIME_PATTERNS,
          AppDateTimePattern.dateTimeShort,
        ),
        nationalId: pickNationalId(personal, nric),
        phoneNumber: pickString(personal, ['phoneNumber', 'phone', 'phone_number', 'mobile']) ?? MISSING,
        address: address ?? MISSING,
        profileImage: pickString(personal, ['profileImage', 'profile_image', 'avatar']) ?? '',
      }),
      riderIdentification: RiderIdentification.of({
        riderId:
          pickString(identification, ['riderId', 'rider_id', 'id']) ??
          pickString(rider, ['rider_id', 'riderId', 'id']) ??
          MISSING,
      }),
      vehicleInformation: RiderVehicleInformation.of({
        vehicleType: pickString(vehicle, ['vehicleType', 'name', 'type']) ?? pickString(rider, ['vehicle_type']) ?? MISSING,
        licensePlate:
          pickString(vehicle, ['licensePlate', 'licenseNo', 'license_plate', 'plate_no']) ??
          pickString(rider, ['licenseNo', 'licensePlate', 'license_plate', 'plate_no']) ??
          MISSING,
      }),
      loginId: pickString(rider, ['loginId', 'username']) ?? MISSING,
      isOnline: pickOnline(data),
      currency: pickString(data, CURRENCY_KEYS) ?? pickString(rider, CURRENCY_KEYS) ?? AppStrings.defaultCurrencyCode,
    });
  }
}
