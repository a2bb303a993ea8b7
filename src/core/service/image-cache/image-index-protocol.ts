import type { ImageIndexEntry } from './image-cache-policy';

export type IndexRequest =
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | { readonly id: number; readonly op: 'put'; readonly entry: ImageIndexEntry; readonly now: number }
  | { readonly id: number; readonly op: 'touch'; readonly url: string; readonly now: number }
  | { readonly id: number; readonly op: 'remove'; readonly url: string }
  | { readonly id: number; readonly op: 'clear' };

/** Id 0 answers the opening: `{ ready, persistent }` or the error that kept the index closed. */
export type IndexReply = { readonly id: number; readonly result?: unknown; readonly error?: string };

/** A request without its id: the id is the client's. */
export type IndexCall = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;
