/*
 * Runs the text rules of the route map over tables of inputs and expected texts. The side-label
 * cases build their party and route point through the real fromJson readers, so the reading of raw
 * JSON is checked together with the choice of label. Cases share no state, so their order does not
 * matter.
 */
import { ApiException } from '@/core/service/api-exception';
import { mergeAddressWithTownship } from '@/core/utils/address-label';
import { RequestDetailParty } from '../../data/request-detail-records';
import { RequestRouteInfo } from '../../data/rider-repository-route';
import { formatDistanceLabel, resolveAddressLabel, routeStatusMessageFor } from './route-map-rules';

// Containment is checked without regard to case and in both directions: "downtown" adds nothing to
// "12 Main St, Downtown", while "bahan" gives way to the longer "Bahan Township".
describe('an address with its township', () => {
  it.each([
    ['both', ' 12 Main St ', ' Bahan ', '12 Main St, Bahan'],
    ['no township', '12 Main St', '  ', '12 Main St'],
    ['no address', '', 'Bahan', 'Bahan'],
    ['the address holds the township', '12 Main St, Downtown', 'downtown', '12 Main St, Downtown'],
    ['the township holds the address', 'bahan', 'Bahan Township', 'Bahan Township'],
    ['neither', '', '', ''],
  ])('%s', (_name, address, township, label) => {
    expect(mergeAddressWithTownship(address, township)).toBe(label);
  });
});

describe('a side label', () => {
  const party = (json: object) => RequestDetailParty.fromJson(json);
  const routePickup = (address: string) => RequestRouteInfo.fromJson({ pickup: { address } }).pickup;
  // The township " null " counts as blank, so the route's address "Kamayut" comes next, ahead of
  // the list's "Pabedan".
  it.each([
    ['the detail first', party({ address: 'No. 5, Inya Rd', township: 'Bahan' }), routePickup('Kamayut'), 'Old St', 'Pabedan', 'No. 5, Inya Rd, Bahan'],
    ['the route address as the township when the detail has none', party({ address: 'No. 5, Inya Rd', township: ' null ' }), routePickup('Kamayut'), 'Old St', 'Pabedan', 'No. 5, Inya Rd, Kamayut'],
    ['the list texts without a detail or a route', undefined, undefined, 'Old St', 'Pabedan', 'Old St, Pabedan'],
    ['a "null" detail address falls back to the list', party({ address: 'NULL' }), undefined, 'Old St', '', 'Old St'],
  ])('%s', (_name, detailParty, point, address, township, label) => {
    expect(resolveAddressLabel(detailParty, point, address, township)).toBe(label);
  });
});

// Nothing is rounded or padded: 6.25 keeps both decimals, and 3.0 is the same number as 3.
it.each([
  [5, '5 km'],
  [3.0, '3 km'],
  [2.5, '2.5 km'],
  [6.25, '6.25 km'],
  [0, '0 km'],
])('distance %s reads %s', (km, label) => {
  expect(formatDistanceLabel(km)).toBe(label);
});

describe('what a failed route says', () => {
  // The code matches in any case once trimmed, the translated text only as written. A plain Error
  // gives undefined even with the right code, because the error's class is checked first.
  it.each<[string, unknown, string | undefined]>([
    ['the meta message', new ApiException('Request failed', 404, { meta: { message: ' location_not_available ' } }), 'Location not available'],
    ['the own message', new ApiException(' LOCATION_NOT_AVAILABLE '), 'Location not available'],
    ['the own message already translated', new ApiException('Location not available'), 'Location not available'],
    ['another server message', new ApiException('Request not found.', 404, { meta: { message: 'Request not found.' } }), undefined],
    ['not the REST error', new Error('LOCATION_NOT_AVAILABLE'), undefined],
    ['a meta message that is no text', new ApiException('x', 500, { meta: { message: 7 } }), undefined],
  ])('%s', (_name, error, text) => {
    expect(routeStatusMessageFor(error)).toBe(text);
  });
});
