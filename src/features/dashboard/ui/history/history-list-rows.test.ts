/*
 * Checks the two pure functions behind the virtual history list: the building of row keys and the
 * choice of rows to render. Cost is tested as well as outcome, by wrapping items in proxies that
 * count reads of their id. The counter is shared by the whole module, so a test that measures it
 * must reset it just before the call in question.
 */
import type { Range } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import type { HistoryItem } from '../../data/history-item';
import { toHistoryItem } from '../../data/rider-list-normalizers';
import { heldRows, rowKeysFor } from './history-list-rows';

let idReads = 0;

/** Items that count how often their id is read. */
function items(ids: readonly string[]): HistoryItem[] {
  return ids.map(
    (id) =>
      new Proxy(toHistoryItem({ id, requestStatus: 'DELIVERED' }), {
        // Reads of other properties pass through uncounted.
        get(target, key, receiver) {
          if (key === 'id') idReads += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      }),
  );
}

const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('rowKeysFor', () => {
  it('builds only the keys of an appended page, however long the list', () => {
    const list = items(ids('r', 2000));
    const before = rowKeysFor(list);
    const page = items(ids('p', 20));
    // Reset only now, because building the first 2000 keys has already read 2000 ids.
    idReads = 0;
    const after = rowKeysFor([...list, ...page], before);
    // 20 reads, not 2020: the first 2000 rows are matched by object identity, which reads no id.
    expect(idReads).toBe(20);
    expect(after.keys).toEqual(rowKeysFor([...list, ...page]).keys);
    expect(after.keys.slice(-2)).toEqual(['2018:p18', '2019:p19']);
  });

  // The cases reuse these very objects, since rows are shared only when they are the same object.
  // With the second row replaced, just the key "0:a" is carried over.
  const a = items(['a', 'b', 'c', 'd']);
  const x = items(['x', 'y']);
  it.each([
    ['a refresh with other rows', a, [...x]],
    ['a shorter first page sharing its first rows', a, a.slice(0, 2)],
    ['the same rows in another order', a, [a[1], a[0], a[2], a[3]]],
    ['a row changed in the middle', a, [a[0], x[0], a[2], a[3], ...x]],
    ['a server repeating a row', a, [...a, a[3], a[3]]],
  ] as const)('%s gets the keys of its own rows, one each', (_, first, next) => {
    const keys = rowKeysFor(next as HistoryItem[], rowKeysFor(first)).keys;
    expect(keys).toEqual(next.map((item, i) => `${i}:${item?.id ?? ''}`));
    // A repeated row still gets its own key through its position: the last case ends in 3:d, 4:d,
    // 5:d.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives the same keys when a render builds them twice, and the earlier list keeps its own', () => {
    const first = rowKeysFor(a);
    const next = [...a, ...x];
    // Copied, because an append writes into the array that `first` holds. The second call cuts
    // that array back to four keys and adds two again, so without the copy one array would be
    // compared with itself.
    const once = [...rowKeysFor(next, first).keys];
    const twice = rowKeysFor(next, first).keys;
    expect(twice).toEqual(once);
    // By now this array holds six keys; the first four are the ones that belong to `first`.
    expect(first.keys.slice(0, a.length)).toEqual(['0:a', '1:b', '2:c', '3:d']);
  });
});

describe('heldRows', () => {
  // The overscan of 4 adds rows on both sides: 1975 to 1980 becomes 1971 to 1984. With rows held
  // from 1980 and a view ending at 1981, rows 1982 to 1985 are dropped.
  const range = (startIndex: number, endIndex: number, count: number): Range => ({ startIndex, endIndex, overscan: 4, count });
  it.each([
    ['nothing held: the rows in view and the overscan', range(1975, 1980, 2000), undefined, [1971, 1972, 1973, 1974, 1975, 1976, 1977, 1978, 1979, 1980, 1981, 1982, 1983, 1984]],
    ['a page held: its rows in view only', range(1975, 1981, 2000), 1980, [1971, 1972, 1973, 1974, 1975, 1976, 1977, 1978, 1979, 1980, 1981]],
    ['a page held but scrolled past: its rows in view', range(1985, 1990, 2000), 1980, [1981, 1982, 1983, 1984, 1985, 1986, 1987, 1988, 1989, 1990]],
    ['held rows out of view: the earlier rows keep their overscan', range(10, 14, 2000), 1980, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ] as const)('%s', (_, r, heldFrom, expected) => {
    expect(heldRows(r, heldFrom)).toEqual(expected);
  });
});
