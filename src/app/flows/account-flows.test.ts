/*
 * Checks the order of steps in the two ways out of an account, an ordinary sign-out and the
 * clean-up after a deletion. Both flows take their services as an object of functions, so a
 * recording proxy can stand in for all of them and each test compares the list of calls. The flows
 * differ on failure: the sign-out stops at the failed step with a toast, while the deletion
 * reports the error and goes on.
 */
import { signOutDeletedAccount, type DeletedAccountDeps } from './account-deletion';
import { signOut, type SignOutDeps } from './sign-out';

/**
 * Any property read from deps gives a function that notes its call, so no step has to be listed.
 * An answer is looked up by the step's name, and a step without one resolves to undefined.
 */
function recorder<D extends object>(answers: Partial<Record<keyof D, unknown>> = {}) {
  const calls: string[] = [];
  const deps = new Proxy({} as D, {
    get: (_, name: string) =>
      (...args: unknown[]) => {
        // Arguments are written into the entry, as in 'setLocale(en)'. For report the name alone
        // is kept, since its argument is an error object.
        calls.push(args.length > 0 && name !== 'report' ? `${name}(${args.map(String).join(',')})` : name);
        const answer = answers[name as keyof D];
        // Only an Error makes the step reject. A string such as 'Network down' is a normal result,
        // which the sign-out takes as a failure message.
        if (answer instanceof Error) return Promise.reject(answer);
        // toast and report return nothing in the real services, so they give no promise here
        // either.
        return ['toast', 'report'].includes(name) ? undefined : Promise.resolve(answer);
      },
  });
  return { deps, calls };
}

describe('sign-out', () => {
  let went: string[] = [];
  beforeEach(() => {
    went = [];
  });
  // isShown is a function and not a flag, because the screen may close while the sign-out is still
  // waiting on a step.
  const request = (save: boolean, shown = () => true) => ({
    save,
    name: 'Aung',
    profileImage: 'https://x/p.png',
    isShown: shown,
    go: (path: string) => void went.push(path),
  });

  it.each([
    ['"Save and Log Out"', true, ['saveCurrentAccount(Aung,https://x/p.png)']],
    ['"Log Out"', false, []],
  ])('%s stops positions before the session goes, then leaves for the entry screen in English', async (_, save, first) => {
    const { deps, calls } = recorder<SignOutDeps>();
    await signOut(request(save), deps);
    expect(calls).toEqual([
      ...first,
      'stopTracking',
      'logout',
      'loadSavedAccounts',
      'resetToDefaultEnglish',
      'reloadLanguageOptions',
      'setLocale(en)',
    ]);
    expect(went).toEqual(['/saved-accounts-preview']);
  });

  // The answers are strings, so these failures come back as results and not as rejections. The
  // calls stop at the failed step, followed by a toast of that same string.
  it.each([
    ['remembering the account', { saveCurrentAccount: 'Current account is unavailable.' }, ['saveCurrentAccount(Aung,https://x/p.png)']],
    ['the sign-out request', { logout: 'Network down' }, ['saveCurrentAccount(Aung,https://x/p.png)', 'stopTracking', 'logout']],
  ])('a failure of %s is toasted and ends it there', async (_, answers, before) => {
    const { deps, calls } = recorder<SignOutDeps>(answers);
    await signOut(request(true), deps);
    expect(calls).toEqual([...before, `toast(${Object.values(answers)[0]})`]);
  });

  it('skips what needs the screen once it is gone, and toasts nothing', async () => {
    let shown = true;
    const { deps, calls } = recorder<SignOutDeps>();
    // Wraps the recorder so that the screen closes just after logout has finished; other steps
    // pass straight through. Nothing may follow 'logout' in the list then.
    const closesDuringLogout = new Proxy(deps, {
      get: (target, name) =>
        name === 'logout'
          ? async () => {
              await target.logout();
              shown = false;
              return undefined;
            }
          : Reflect.get(target, name),
    });
    await signOut(request(false, () => shown), closesDuringLogout);
    expect(calls).toEqual(['stopTracking', 'logout']);
  });
});

describe('signing out a deleted account', () => {
  it('forgets the remembered account, stops positions before the session goes, and runs every step', async () => {
    // The id comes with spaces around it and must reach forgetRememberedAccount as 'rider001'. The
    // rejected language reset puts 'report' right after its own entry, and the two remaining steps
    // still follow.
    const { deps, calls } = recorder<DeletedAccountDeps>({ signedInLoginId: ' rider001 ', resetToDefaultEnglish: new Error('disk full') });
    await signOutDeletedAccount(deps);
    expect(calls).toEqual([
      'signedInLoginId',
      'stopTracking',
      'forgetRememberedAccount(rider001)',
      'clearSession',
      'resetToDefaultEnglish',
      'report',
      'reloadLanguageOptions',
      'loadSavedAccounts',
    ]);
  });
});
