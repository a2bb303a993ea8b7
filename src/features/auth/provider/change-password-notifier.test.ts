/*
 * Checks the notifier behind the forced password change against an in-memory platform, with a
 * repository faked down to its changePassword call. The session store is left at its default, so a
 * successful submit writes to the key-value store of the current phone, where the tests read it
 * back. A fresh phone before each test keeps a stored key from leaking into the next one.
 */
import { createMemoryPlatform, type MemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import { ApiException } from '@/core/service/api-exception';
import type { AuthRepository } from '../data/auth-repository';
import { ChangePasswordNotifier } from './change-password-notifier';
import { StoredKeys } from '@/core/service/stored-keys';

let phone: MemoryPlatform;

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
});

function notifier(changePassword: AuthRepository['changePassword'] = async () => undefined) {
  return new ChangePasswordNotifier(() => ({ changePassword }) as AuthRepository);
}

describe('ChangePasswordNotifier.updatePassword', () => {
  // Seven characters fail where eight pass, and 'Abcdefg1' fails for want of a special character.
  // A trailing space counts as typed text, so 'Abcdef1! ' matches itself but not 'Abcdef1!'.
  it.each([
    ['Abcde1!', 'Abcde1!', false],
    ['Abcdef1!', 'Abcdef1!', true],
    ['Abcdef1!', 'abcdef1!', false],
    ['Abcdef1! ', 'Abcdef1! ', true],
    ['Abcdef1! ', 'Abcdef1!', false],
    ['Abcdefg1', 'Abcdefg1', false],
  ])('new %j with confirmation %j can be submitted: %s', (next, confirm, canSubmit) => {
    const n = notifier();
    // The confirmation comes first in the signature, the reverse of the table's column order.
    n.updatePassword(confirm, next);
    expect(n.state.canSubmit).toBe(canSubmit);
  });
});

describe('ChangePasswordNotifier.submit', () => {
  it('completes the sign-in by storing "logged_in"', async () => {
    const change = vi.fn(async () => undefined);
    const n = notifier(change);
    expect(await n.submit('New@12345', 'New@12345')).toEqual({ kind: 'completed' });
    expect(change).toHaveBeenCalledWith('New@12345', 'New@12345');
    expect(n.state).toMatchObject({ loading: false });
    expect(phone.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(true);
  });

  it('reports a failure and leaves "logged_in" unchanged', async () => {
    const n = notifier(() =>
      Promise.reject(new ApiException('Current password is unavailable. Please log in again.')),
    );
    expect(await n.submit('New@12345', 'New@12345')).toEqual({
      kind: 'failed',
      error: 'Current password is unavailable. Please log in again.',
    });
    expect(n.state).toMatchObject({ loading: false });
    // Testing has() rather than the value proves that nothing was written, not even false.
    expect(phone.keyValueStore.values.has(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('starts again from scratch after reset', async () => {
    const n = notifier();
    n.toggleNewPassword();
    // This password alone would make canSubmit true, so the false below can come only from reset.
    n.updatePassword('Abcdef1!', 'Abcdef1!');
    n.reset();
    expect(n.state).toMatchObject({
      showNewPassword: false,
      canSubmit: false,
      strength: { hasMinLength: false },
    });
  });
});
