// The merchant's own record, shown in the home header, the merchant page and the support sheet.
import { asList, asMap, toPlainText } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

export class ZunInfoContact {
  readonly phones: readonly string[];
  readonly email: string;

  private constructor(f: RecordFields<ZunInfoContact>) {
    this.phones = f.phones;
    this.email = f.email;
  }

  static fromJson(json: unknown): ZunInfoContact {
    const m = asMap(json);
    const phones = asList(m.phones)
      .map((entry) => toPlainText(entry))
      .filter((phone) => phone !== '');
    const phone = toPlainText(m.phone);
    // The single phone leads, unless the list already holds it.
    if (phone !== '' && !phones.includes(phone)) phones.unshift(phone);
    return new ZunInfoContact({ phones: Object.freeze(phones), email: toPlainText(m.email) });
  }
}

export class ZunInfo {
  readonly name: string;
  /** Picture URL. */
  readonly logo: string;
  readonly contact: ZunInfoContact;
  readonly address: string;
  readonly description: string;

  private constructor(f: RecordFields<ZunInfo>) {
    this.name = f.name;
    this.logo = f.logo;
    this.contact = f.contact;
    this.address = f.address;
    this.description = f.description;
  }

  static fromJson(json: unknown): ZunInfo {
    const m = asMap(json);
    return new ZunInfo({
      name: toPlainText(m.name),
      logo: toPlainText(m.logo),
      contact: ZunInfoContact.fromJson(m.contact),
      address: toPlainText(m.address),
      description: toPlainText(m.description),
    });
  }
}

/** The whole answer of the merchant-information call; its "meta" is not kept. */
export class ZunInfoResponse {
  readonly info: ZunInfo;

  private constructor(f: RecordFields<ZunInfoResponse>) {
    this.info = f.info;
  }

  static fromJson(json: unknown): ZunInfoResponse {
    return new ZunInfoResponse({ info: ZunInfo.fromJson(asMap(json).body) });
  }
}
