import { frozenList } from '@/core/utils/record-fields';

/** One page of a list, with the number of entries the server reports. */
export class PaginatedItems<T> {
  readonly items: readonly T[];
  readonly total: number;

  private constructor(items: readonly T[], total: number) {
    this.items = items;
    this.total = total;
  }

  static of<T>(fields: { readonly items: readonly T[]; readonly total: number }): PaginatedItems<T> {
    return new PaginatedItems(frozenList(fields.items), fields.total);
  }
}
