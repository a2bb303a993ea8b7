/** The data fields of a record class (its methods left out): what its `of` factory takes. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A list the caller cannot change. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze(items.slice());
}

/**
 * A base for a record class whose fields are those of `T`, so a route's arguments can take the
 * fields of a record the provider already names instead of listing them again. The subclass keeps
 * `instanceof` and its own factory; the fields are copied as given.
 */
export function RecordOf<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}
