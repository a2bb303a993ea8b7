/*
 * Exercises the record base through a small subclass with a private constructor and an `of`
 * factory, checking type identity, field order and independence from the caller's list.
 */
import { describe, expect, it } from 'vitest';
import { frozenList, RecordOf, type RecordFields } from './record-fields';

class Sample extends RecordOf<{ readonly id: string; readonly tags: readonly string[] }>() {
  private constructor(f: RecordFields<Sample>) {
    // The base copies fields as given, so the list is frozen here.
    super({ ...f, tags: frozenList(f.tags) });
  }

  static of(f: RecordFields<Sample>): Sample {
    return new Sample(f);
  }
}

describe('RecordOf', () => {
  it('gives the subclass the fields it is made with, and keeps instanceof', () => {
    const tags = ['a'];
    const sample = Sample.of({ id: 'R1', tags });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toEqual({ id: 'R1', tags: ['a'] });
    tags.push('b');
    expect(sample.tags).toEqual(['a']);
    expect(Object.keys(sample)).toEqual(['id', 'tags']);
  });
});
