// The choices of item type, weight class and size class with their fees, for editing a package.
import { asMap, toLooseBool, toNumber, toPlainText, toWholeInt } from '@/core/utils/json-reader';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/**
 * Used for weights and dimensions, which may have decimals. With commas off, '1,000' reads 0 and
 * not 1000.
 */
function num(value: unknown): number {
  return toNumber(value, { commas: false }) ?? 0;
}

/**
 * Used for fees and sort values: the number 2.7 becomes 2, while the text '2.7' is no whole number
 * and becomes 0.
 */
function int(value: unknown): number {
  return toWholeInt(value, { commas: false }) ?? 0;
}

/** A whole number without decimals, else the decimal form: 2 gives "2", 2.5 gives "2.5". */
function measure(value: number): string {
  // JavaScript prints a whole number without a decimal point, so no rounding or trimming is
  // needed.
  return String(value);
}

function withUnit(text: string, unit: string): string {
  // The test avoids a trailing blank: '2.5' with 'kg' gives '2.5 kg', and with an empty unit it
  // stays '2.5'.
  return unit === '' ? text : `${text} ${unit}`;
}

export class DeliveryItemOption {
  readonly id: string;
  readonly name: string;
  readonly fee: number;
  readonly sort: number;
  readonly status: boolean;

  private constructor(f: RecordFields<DeliveryItemOption>) {
    this.id = f.id;
    this.name = f.name;
    this.fee = f.fee;
    this.sort = f.sort;
    this.status = f.status;
  }

  static fromJson(json: unknown): DeliveryItemOption {
    const m = asMap(json);
    return new DeliveryItemOption({
      id: toPlainText(m.id),
      name: toPlainText(m.name),
      fee: int(m.fee),
      sort: int(m.sort),
      // Active unless the server clearly says no.
      status: toLooseBool(m.status) ?? true,
    });
  }
}

export class WeightOption {
  readonly id: string;
  readonly weight: number;
  readonly unit: string;
  readonly fee: number;
  readonly sort: number;
  /**
   * Carries the id as sent; nothing here checks that a matching delivery item exists.
   */
  readonly deliveryItemId: string;
  readonly displayWeight: string;

  /**
   * displayLabel is a getter worked out from other fields, so it is taken out of what the
   * constructor accepts.
   */
  private constructor(f: Omit<RecordFields<WeightOption>, 'displayLabel'>) {
    this.id = f.id;
    this.weight = f.weight;
    this.unit = f.unit;
    this.fee = f.fee;
    this.sort = f.sort;
    this.deliveryItemId = f.deliveryItemId;
    this.displayWeight = f.displayWeight;
  }

  static fromJson(json: unknown): WeightOption {
    const m = asMap(json);
    return new WeightOption({
      id: toPlainText(m.id),
      weight: num(m.weight),
      unit: toPlainText(m.unit),
      fee: int(m.fee),
      sort: int(m.sort),
      deliveryItemId: toPlainText(m.deliveryItemId),
      displayWeight: toPlainText(m.displayWeight),
    });
  }

  get displayLabel(): string {
    // The server's own text wins. Without it, weight 2 and unit 'kg' give '2 kg', and an
    // unreadable weight shows as 0.
    return this.displayWeight !== '' ? this.displayWeight : withUnit(measure(this.weight), this.unit);
  }
}

export class VolumeOption {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly length: number;
  readonly unit: string;
  readonly fee: number;
  readonly sort: number;
  readonly deliveryItemId: string;
  readonly displaySize: string;

  private constructor(f: Omit<RecordFields<VolumeOption>, 'label'>) {
    this.id = f.id;
    this.width = f.width;
    this.height = f.height;
    this.length = f.length;
    this.unit = f.unit;
    this.fee = f.fee;
    this.sort = f.sort;
    this.deliveryItemId = f.deliveryItemId;
    this.displaySize = f.displaySize;
  }

  static fromJson(json: unknown): VolumeOption {
    const m = asMap(json);
    return new VolumeOption({
      id: toPlainText(m.id),
      width: num(m.width),
      height: num(m.height),
      length: num(m.length),
      unit: toPlainText(m.unit),
      fee: int(m.fee),
      sort: int(m.sort),
      deliveryItemId: toPlainText(m.deliveryItemId),
      displaySize: toPlainText(m.displaySize),
    });
  }

  get label(): string {
    if (this.displaySize !== '') return this.displaySize;
    // The order is width, height, length: 30, 20 and 10 with unit 'cm' give '30 x 20 x 10 cm'. map
    // also passes an index, which measure ignores because it takes one parameter.
    return withUnit([this.width, this.height, this.length].map(measure).join(' x '), this.unit);
  }
}

/** The three option lists of a package edit. */
export class PackageOptions {
  readonly deliveryItems: readonly DeliveryItemOption[];
  readonly weightOptions: readonly WeightOption[];
  readonly volumeOptions: readonly VolumeOption[];

  private constructor(f: RecordFields<PackageOptions>) {
    // The lists pass through frozenList at the one place where an instance is made, so callers of
    // the factory need not do it.
    this.deliveryItems = frozenList(f.deliveryItems);
    this.weightOptions = frozenList(f.weightOptions);
    this.volumeOptions = frozenList(f.volumeOptions);
  }

  /**
   * There is no fromJson here: the caller reads the three lists itself and hands them over
   * together.
   */
  static of(fields: RecordFields<PackageOptions>): PackageOptions {
    return new PackageOptions(fields);
  }
}
