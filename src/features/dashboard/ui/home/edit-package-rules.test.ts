/*
 * Checks the rules behind the package editor on two small option sets: one whose sizes and weights
 * each name their delivery item, one whose options name none. Most cases build a form with
 * packageFormFor from the options, the page's package and a choice, then read its labels and fee
 * change or pass it on to canApplyPackage and packageApplyPlan. The page's labels are spelled
 * differently from the server's on purpose, so loose matching is exercised along the way.
 */
import { DeliveryItemOption, PackageOptions, VolumeOption, WeightOption } from '../../data/package-options';
import {
  canApplyPackage,
  displayValue,
  normalizedOptions,
  packageApplyPlan,
  packageFormFor,
  resolvedSelectedValue,
  summaryAmountText,
  type PackageChoice,
} from './edit-package-rules';

/**
 * The builders go through fromJson, so the options take the same path as parsed data. A weight or
 * volume left with the default empty deliveryItemId names no item.
 */
const item = (id: string, name: string, fee = 0) => DeliveryItemOption.fromJson({ id, name, fee, status: true });
const weight = (id: string, displayWeight: string, fee: number, deliveryItemId = '') => WeightOption.fromJson({ id, displayWeight, fee, deliveryItemId });
const volume = (id: string, displaySize: string, fee: number, deliveryItemId = '') => VolumeOption.fromJson({ id, displaySize, fee, deliveryItemId });

// The page's package as the route gives it.
const page: PackageChoice = { item: 'Normal Item', size: '5 x 5 x 5 cm', weight: '5 kg' };

// Two items with their own sizes and weights.
const tied = PackageOptions.of({
  deliveryItems: [item('di-normal', 'normal  item', 0), item('di-fragile', 'Fragile Item', 500)],
  volumeOptions: [volume('v-5', '5 x 5 x 5cm', 0, 'di-normal'), volume('v-10', '10 x 10 x 10 cm', 1000, 'di-normal'), volume('v-f', '20 x 20 x 20 cm', 300, 'DI-FRAGILE ')],
  weightOptions: [weight('w-5', '5 kg', 200, 'di-normal'), weight('w-10', '>= 10 kg', 1500, 'di-normal'), weight('w-f', '2 kg', 0, 'di-fragile')],
});

// Options that name no item: every item has them all.
const shared = PackageOptions.of({
  deliveryItems: [item('di-doc', 'Documents', 0), item('di-food', 'Food', 300)],
  volumeOptions: [volume('v-s', 'Small', 0), volume('v-m', 'Medium', 700)],
  weightOptions: [weight('w-1', '1 kg', 0), weight('w-3', '3 kg', 400)],
});

describe('label matching', () => {
  it('trims, drops empty labels and repeats, keeps the order', () => {
    // Repeats are found after trimming but with case kept: " b " and "b" fold into one entry,
    // while "a" and "A" both stay. Only the later matching of a label ignores case.
    expect(normalizedOptions([' b ', 'a', '', '  ', 'b', 'A'])).toEqual(['b', 'a', 'A']);
  });

  // Matching removes all white space and case, yet the result is the label as listed, not the
  // value asked for. That is why "5 x 5 x 5 cm" comes back as "5x5x5cm".
  it.each([
    ['a label differing only in case and blanks', 'normal item', ['Fragile', 'Normal  Item'], 'Normal  Item'],
    ['no match: the first label', 'Huge', ['Small', 'Large'], 'Small'],
    ['no labels: the value itself', 'Huge', [], 'Huge'],
    ['sizes with and without blanks', '5 x 5 x 5 cm', ['5x5x5cm'], '5x5x5cm'],
  ])('%s', (_case, value, labels, expected) => {
    expect(resolvedSelectedValue(value, labels)).toBe(expected);
  });
});

describe('the form of the options', () => {
  // The page says "5 x 5 x 5 cm" and the server "5 x 5 x 5cm". Both the page's package and the
  // choice are resolved to the server's label before they are compared; comparing the raw page
  // text would show a change nobody made.
  it("takes the server's wording for the page's package: nothing counts as changed", () => {
    const form = packageFormFor(tied, page, page);
    expect(form.selected).toEqual({ item: 'normal  item', size: '5 x 5 x 5cm', weight: '5 kg' });
    expect(form.initial).toEqual(form.selected);
    expect(form.additionalAmount).toBe(0);
    expect(canApplyPackage(form, false, 'req-1')).toBe(false);
  });

  it("offers only the chosen item's own sizes and weights, ids compared without case and blanks", () => {
    expect(packageFormFor(tied, page, page)).toMatchObject({ sizeLabels: ['5 x 5 x 5cm', '10 x 10 x 10 cm'], weightLabels: ['5 kg', '>= 10 kg'] });
    // The volume's item id is "DI-FRAGILE " and the item's is "di-fragile"; they meet because both
    // are trimmed and lowercased.
    expect(packageFormFor(tied, page, { ...page, item: 'Fragile Item' })).toMatchObject({ sizeLabels: ['20 x 20 x 20 cm'], weightLabels: ['2 kg'] });
  });

  // The filter by item applies only once at least one option in the list names an item. Without
  // that exception these shared options would leave every item with empty lists.
  it('gives every item all options that name no item', () => {
    expect(packageFormFor(shared, page, { ...page, item: 'Food' })).toMatchObject({ sizeLabels: ['Small', 'Medium'], weightLabels: ['1 kg', '3 kg'] });
  });

  // "Normal Item" is not among Documents and Food, so both sides fall back to the first label.
  // Falling back on one side only would mark the form as changed on opening.
  it('takes the first item as both the chosen and the page item when none matches', () => {
    const form = packageFormFor(shared, page, page);
    expect(form.initial).toEqual({ item: 'Documents', size: 'Small', weight: '1 kg' });
    expect(form.selected).toEqual(form.initial);
  });

  // The amount is the chosen item, size and weight fees less those of the page's package, here 0 +
  // 0 + 200 = 200. The dearer weight and size give 0 + 1000 + 1500 - 200 = 2300, and the fragile
  // item gives 500 + 300 + 0 - 200 = 600.
  it.each<[string, Partial<PackageChoice>, number]>([
    ['a dearer size', { size: '10 x 10 x 10 cm' }, 1000],
    ['a dearer weight and size', { size: '10 x 10 x 10cm', weight: '>=10kg' }, 2300],
    ['another item with its own options', { item: 'Fragile Item', size: '20 x 20 x 20 cm', weight: '2 kg' }, 600],
  ])('adds up the fee change of %s', (_case, change, amount) => {
    expect(packageFormFor(tied, page, { ...page, ...change }).additionalAmount).toBe(amount);
  });

  it('counts a cheaper choice below zero', () => {
    const dearer: PackageChoice = { item: 'Normal Item', size: '10 x 10 x 10 cm', weight: '>= 10 kg' };
    // The page's package costs 0 + 1000 + 1500 = 2500 and the choice 200, so the difference is
    // -2300; it is not held at zero.
    expect(packageFormFor(tied, dearer, page).additionalAmount).toBe(-2300);
  });
});

describe('what Apply sends', () => {
  // In the last row only the item is chosen anew. The page's size and weight do not exist for the
  // fragile item, so they resolve to its first ones, and all three ids go out because an item
  // change always takes along the size and weight it offers. In the row with shared options the
  // item resolves to Documents on both sides and is therefore not sent.
  it.each<[string, PackageOptions, Partial<PackageChoice>, object]>([
    ['only the weight', tied, { weight: '>= 10 kg' }, { packageWeightFeeId: 'w-10' }],
    ['only the size', tied, { size: '10 x 10 x 10 cm' }, { packageVolumeFeeId: 'v-10' }],
    ['size and weight', shared, { size: 'Medium', weight: '3 kg' }, { packageVolumeFeeId: 'v-m', packageWeightFeeId: 'w-3' }],
    ['an item change: the item with its size and weight', tied, { item: 'Fragile Item' }, { deliveryItemId: 'di-fragile', packageVolumeFeeId: 'v-f', packageWeightFeeId: 'w-f' }],
  ])('%s', (_case, options, change, ids) => {
    const plan = packageApplyPlan(packageFormFor(options, page, { ...page, ...change }));
    // The ids of the row overwrite the undefined ones before them. An id that the plan sends
    // beyond those of the row fails the comparison, so each row also proves what is left out.
    expect(plan).toEqual({ kind: 'send', deliveryItemId: undefined, packageVolumeFeeId: undefined, packageWeightFeeId: undefined, ...ids });
  });

  it('sends nothing without a change', () => {
    expect(packageApplyPlan(packageFormFor(tied, page, page))).toEqual({ kind: 'unchanged' });
  });

  it('refuses without options', () => {
    expect(packageApplyPlan(undefined)).toEqual({ kind: 'invalid' });
  });
});

describe('Apply enablement', () => {
  // One changed form serves several rows, so each refusal comes from the saving flag or the
  // request id alone. In the last row there are no item labels, so "Normal Item" and "Other" stand
  // for themselves and count as a change; Apply is still refused because no item option backs the
  // choice.
  const changed = packageFormFor(tied, page, { ...page, weight: '>= 10 kg' });
  it.each([
    ['a change for a request', changed, false, 'req-1', true],
    ['while saving', changed, true, 'req-1', false],
    ['a blank request id', changed, false, '  ', false],
    ['no options', undefined, false, 'req-1', false],
    ['no change', packageFormFor(tied, page, page), false, 'req-1', false],
    ['no item offered', packageFormFor(PackageOptions.of({ deliveryItems: [], volumeOptions: [], weightOptions: [] }), page, { ...page, item: 'Other' }), false, 'req-1', false],
  ])('%s', (_case, form, saving, requestId, expected) => {
    expect(canApplyPackage(form, saving, requestId)).toBe(expected);
  });
});

describe('how labels and amounts read', () => {
  // With upper bounds, a leading "at least" sign is turned into "≤" and a bare label gets one only
  // if it holds a digit, so "Large box" stays as it is. An "at most" sign is kept in the spelling
  // it came in. Without upper bounds the sign and the blanks after it are cut.
  it.each([
    ['>= 10 kg', true, '≤ 10 kg'],
    ['≥ 10 kg', true, '≤ 10 kg'],
    ['10 kg', true, '≤ 10 kg'],
    ['<= 3 kg', true, '<= 3 kg'],
    ['≤ 3 kg', true, '≤ 3 kg'],
    ['Large box', true, 'Large box'],
    ['  ', true, ''],
    ['<= Small', false, 'Small'],
    ['>=  Big', false, 'Big'],
    [' Normal Item ', false, 'Normal Item'],
  ])('%j with upper bounds %s reads %j', (label, upperBound, expected) => {
    expect(displayValue(label, upperBound)).toBe(expected);
  });

  // The plus sign needs an amount above zero, so 0 stays bare and -1500 shows just its own minus.
  // A blank currency code also drops the space before it, leaving "5,000" with no trailing blank.
  it.each([
    [1000, true, 'MMK', '+ 1,000 MMK'],
    [0, true, 'MMK', '0 MMK'],
    [-1500, true, 'MMK', '-1,500 MMK'],
    [1234567, false, ' USD ', '1,234,567 USD'],
    [5000, false, ' ', '5,000'],
  ])('%d (plus %s, currency %j) reads %j', (amount, plus, code, expected) => {
    expect(summaryAmountText(amount, plus, code)).toBe(expected);
  });
});
