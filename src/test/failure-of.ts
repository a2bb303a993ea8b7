// Test-only: the error a call ends with, for assertions on it.
import { ApiException } from '../core/service/api-exception';

/** The failure a call ends with; fails the test when it succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

/** As `failureOf`, where only an `ApiException` is the expected failure: any other error is thrown on. */
export async function apiFailureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await failureOf(call);
  if (error instanceof ApiException) return error;
  throw error;
}
