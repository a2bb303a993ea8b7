/*
 * Tests how a location map turns into a point: which key wins, which values count as numbers, and
 * when there is no point at all.
 */
import { latLngFromLocationMap } from './geo-point';

describe('a point from a location map', () => {
  // Null falls through to the long key, but 0 does not, so a point on the equator survives. Only
  // the pair 0, 0 is dropped.
  it.each([
    ['numbers', { lat: 16.8, lng: 96.1 }, { latitude: 16.8, longitude: 96.1 }],
    ['numeric texts', { lat: ' 16.8 ', lng: '96.1' }, { latitude: 16.8, longitude: 96.1 }],
    ['the long keys', { latitude: 16.8, longitude: 96.1 }, { latitude: 16.8, longitude: 96.1 }],
    ['a null short key falls to the long one', { lat: null, latitude: 16.8, lng: 96.1 }, { latitude: 16.8, longitude: 96.1 }],
    ['one of them 0', { lat: 0, lng: 96.1 }, { latitude: 0, longitude: 96.1 }],
    ['no range check', { lat: 123, lng: 400 }, { latitude: 123, longitude: 400 }],
    ['both 0', { lat: 0, lng: 0 }, undefined],
    ['a missing key', { lat: 16.8 }, undefined],
    ['an unreadable text', { lat: '16.8N', lng: '96.1' }, undefined],
    ['infinite', { lat: Infinity, lng: 96.1 }, undefined],
    ['NaN', { lat: NaN, lng: 96.1 }, undefined],
    ['a boolean', { lat: true, lng: 96.1 }, undefined],
    ['an empty map', {}, undefined],
  ])('%s', (_name, map, point) => {
    // Compared by content, since a new point object is built on each call.
    expect(latLngFromLocationMap(map)).toEqual(point);
  });

  it('none without a map', () => {
    expect(latLngFromLocationMap(undefined)).toBeUndefined();
  });
});
