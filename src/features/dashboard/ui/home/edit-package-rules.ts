// How the package editor reads the server's options: labels are matched loosely (case and blanks
// do not count), sizes and weights belong to the chosen item, and only what changed is sent.
import { formatAmount, MoneyPattern } from '@/core/utils/money-format';
import type { DeliveryItemOption, PackageOptions, VolumeOption, WeightOption } from '../../data/package-options';

/** The three labels of a package: its delivery item, its size and its weight. */
export interface PackageChoice {
  readonly item: string;
  readonly size: string;
  readonly weight: string;
}

const normalForm = (label: string) => label.trim().toLowerCase().replace(/\s+/g, '');
const sameLabel = (a: string, b: string) => normalForm(a) === normalForm(b);

/** Each label trimmed; empty ones and repeats left out, order kept. */
export function normalizedOptions(labels: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const label of labels) {
    const trimmed = label.trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

/** The label that stands for `value`: itself without labels, the first matching one, else the first. */
export function resolvedSelectedValue(value: string, labels: readonly string[]): string {
  if (labels.length === 0) return value;
  return labels.find((label) => sameLabel(label, value)) ?? labels[0]!;
}

export function deliveryItemOptionFor(label: string, items: readonly DeliveryItemOption[]): DeliveryItemOption | undefined {
  return items.find((item) => sameLabel(item.name, label));
}

/** An item's own options; all of them for no item, or when no option names an item at all. */
function optionsForDeliveryItem<T extends { readonly deliveryItemId: string }>(itemId: string, options: readonly T[]): readonly T[] {
  const id = itemId.trim().toLowerCase();
  if (id === '' || !options.some((o) => o.deliveryItemId.trim() !== '')) return options;
  return options.filter((o) => o.deliveryItemId.trim().toLowerCase() === id);
}

export function weightOptionsForDeliveryItem(itemId: string, options: readonly WeightOption[]): readonly WeightOption[] {
  return optionsForDeliveryItem(itemId, options);
}

export function volumeOptionsForDeliveryItem(itemId: string, options: readonly VolumeOption[]): readonly VolumeOption[] {
  return optionsForDeliveryItem(itemId, options);
}

export function weightOptionFor(label: string, itemId: string, options: readonly WeightOption[]): WeightOption | undefined {
  return weightOptionsForDeliveryItem(itemId, options).find((o) => sameLabel(o.displayLabel, label));
}

export function volumeOptionFor(label: string, itemId: string, options: readonly VolumeOption[]): VolumeOption | undefined {
  return volumeOptionsForDeliveryItem(itemId, options).find((o) => sameLabel(o.label, label));
}

const sizeLabelsOf = (itemId: string, options: PackageOptions) => normalizedOptions(volumeOptionsForDeliveryItem(itemId, options.volumeOptions).map((o) => o.label));
const weightLabelsOf = (itemId: string, options: PackageOptions) => normalizedOptions(weightOptionsForDeliveryItem(itemId, options.weightOptions).map((o) => o.displayLabel));

/** Everything the editor shows and decides from the options, the page's package and the rider's choice. */
export interface PackageForm {
  readonly itemLabels: readonly string[];
  readonly sizeLabels: readonly string[];
  readonly weightLabels: readonly string[];
  /** The rider's choice resolved among the labels: what the fields show and what is stored after the frame. */
  readonly selected: PackageChoice;
  /** The page's package resolved the same way: what counts as unchanged. */
  readonly initial: PackageChoice;
  readonly itemOption: DeliveryItemOption | undefined;
  readonly volumeOption: VolumeOption | undefined;
  readonly weightOption: WeightOption | undefined;
  readonly additionalAmount: number;
  readonly itemChanged: boolean;
  readonly sizeChanged: boolean;
  readonly weightChanged: boolean;
}

export function packageFormFor(options: PackageOptions, page: PackageChoice, choice: PackageChoice): PackageForm {
  const itemLabels = normalizedOptions(options.deliveryItems.map((item) => item.name));

  const initialItem = resolvedSelectedValue(page.item, itemLabels);
  const initialItemOption = deliveryItemOptionFor(initialItem, options.deliveryItems);
  const initialItemId = initialItemOption?.id ?? '';
  const initial: PackageChoice = {
    item: initialItem,
    size: resolvedSelectedValue(page.size, sizeLabelsOf(initialItemId, options)),
    weight: resolvedSelectedValue(page.weight, weightLabelsOf(initialItemId, options)),
  };

  const item = resolvedSelectedValue(choice.item, itemLabels);
  const itemOption = deliveryItemOptionFor(item, options.deliveryItems);
  const itemId = itemOption?.id ?? '';
  const sizeLabels = sizeLabelsOf(itemId, options);
  const weightLabels = weightLabelsOf(itemId, options);
  const selected: PackageChoice = {
    item,
    size: resolvedSelectedValue(choice.size, sizeLabels),
    weight: resolvedSelectedValue(choice.weight, weightLabels),
  };

  const volumeOption = volumeOptionFor(selected.size, itemId, options.volumeOptions);
  const weightOption = weightOptionFor(selected.weight, itemId, options.weightOptions);
  const initialFees =
    (initialItemOption?.fee ?? 0) +
    (weightOptionFor(initial.weight, initialItemId, options.weightOptions)?.fee ?? 0) +
    (volumeOptionFor(initial.size, initialItemId, options.volumeOptions)?.fee ?? 0);
  const selectedFees = (itemOption?.fee ?? 0) + (weightOption?.fee ?? 0) + (volumeOption?.fee ?? 0);

  return {
    itemLabels,
    sizeLabels,
    weightLabels,
    selected,
    initial,
    itemOption,
    volumeOption,
    weightOption,
    additionalAmount: selectedFees - initialFees,
    itemChanged: selected.item !== initial.item,
    sizeChanged: sizeLabels.length > 0 && selected.size !== initial.size,
    weightChanged: weightLabels.length > 0 && selected.weight !== initial.weight,
  };
}

export function isPackageFormDirty(form: PackageForm): boolean {
  return form.itemChanged || form.sizeChanged || form.weightChanged;
}

/** Whether Apply may be pressed: a change, a known item, a size and a weight that match, a request to send it for. */
export function canApplyPackage(form: PackageForm | undefined, saving: boolean, requestId: string): boolean {
  if (!form || saving || requestId.trim() === '' || !isPackageFormDirty(form) || !form.itemOption) return false;
  if (form.weightLabels.length > 0 && !form.weightOption) return false;
  if (form.sizeLabels.length > 0 && !form.volumeOption) return false;
  return true;
}

export type PackageApplyPlan =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'send'; readonly deliveryItemId?: string; readonly packageVolumeFeeId?: string; readonly packageWeightFeeId?: string };

/** What Apply sends: the item when it changed, a size or weight when it (or the item) changed. */
export function packageApplyPlan(form: PackageForm | undefined): PackageApplyPlan {
  if (!form) return { kind: 'invalid' };
  const sendSize = form.sizeLabels.length > 0 && (form.itemChanged || form.sizeChanged);
  const sendWeight = form.weightLabels.length > 0 && (form.itemChanged || form.weightChanged);
  if ((form.itemChanged && !form.itemOption) || (sendSize && !form.volumeOption) || (sendWeight && !form.weightOption)) return { kind: 'invalid' };
  if (!isPackageFormDirty(form)) return { kind: 'unchanged' };
  return {
    kind: 'send',
    deliveryItemId: form.itemChanged ? form.itemOption?.id : undefined,
    packageVolumeFeeId: sendSize ? form.volumeOption?.id : undefined,
    packageWeightFeeId: sendWeight ? form.weightOption?.id : undefined,
  };
}

/**
 * A label as a field shows it. Sizes and weights are upper bounds: "10 kg" and ">= 10 kg" read
 * "≤ 10 kg". Elsewhere a leading comparison is dropped: "<= Small" reads "Small".
 */
export function displayValue(label: string, upperBound: boolean): string {
  const text = label.trim();
  if (text === '') return text;
  if (!upperBound) return text.replace(/^(<=|≤|>=|≥)\s*/, '');
  if (text.startsWith('<=') || text.startsWith('≤')) return text;
  if (text.startsWith('>=')) return `≤${text.slice(2)}`;
  if (text.startsWith('≥')) return `≤${text.slice(1)}`;
  return /\d/.test(text) ? `≤ ${text}` : text;
}

/** A summary amount: "+ " before a positive addition, the amount grouped, then the currency code. */
export function summaryAmountText(amount: number, plus: boolean, currencyCode: string): string {
  const sign = plus && amount > 0 ? '+ ' : '';
  const code = currencyCode.trim();
  return `${sign}${formatAmount(amount, MoneyPattern.whole)}${code === '' ? '' : ` ${code}`}`;
}
