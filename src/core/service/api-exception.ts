import type { JsonMap } from '../utils/json-reader';

/** The one error of the REST layer; its message is shown to the rider unchanged. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    readonly payload?: JsonMap,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.statusCode !== undefined ? `HTTP ${this.statusCode}: ${this.message}` : this.message;
  }
}

/** The text a state holder shows for a failure: an ApiException's message, else the error's text. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Exception: /, '');
}
