/*
 * Exercises the account notifiers and the rider id lookup against hand-made sources. The notifiers
 * take their repositories as functions, so a test passes stubs, starts an operation and reads the
 * resulting `state`. A failed reload keeps what was loaded before and adds its text. Deferred
 * promises hold an answer back, which makes the loading state observable and lets the last test
 * run the rider reset while loads are still open.
 */
import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import { TERMS_TYPE } from '@/core/utils/shared-enums';
import { AuthValidationResult } from '@/features/auth/data/auth-validation-result';
import { DeleteAccountEligibility } from '../../data/delete-account-eligibility';
import { RiderProfile } from '../../data/rider-profile';
import { SupportContactInfo } from '../../data/support-contact-info';
import { TermsDocument } from '../../data/terms-document';
import { DeleteAccountNotifier } from './delete-account-notifier';
import { resolveRiderId } from './rider-id';
import { rememberedZunId, SupportContactNotifier, type SupportContactNotifierDeps } from './support-contact-notifier';
import { TermsNotifier } from './terms-notifier';

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const profile = (riderId: string | undefined, loginId: string | undefined) =>
  RiderProfile.fromJson({ data: { rider: { loginId }, riderIdentification: { riderId } } });

describe('rider id', () => {
  // A lone '-' counts as no id, just like blanks: '-' with ' rider001 ' falls through to the
  // trimmed login id, and '-' twice gives none.
  it.each([
    [' RD-1 ', 'rider001', 'RD-1'],
    ['-', ' rider001 ', 'rider001'],
    ['  ', 'rider001', 'rider001'],
    ['-', '-', undefined],
    [undefined, undefined, undefined],
  ])('rider id %j and login id %j give %j', (riderId, loginId, id) => {
    expect(resolveRiderId(profile(riderId, loginId))).toBe(id);
  });

  it('is none without a profile', () => {
    expect(resolveRiderId(undefined)).toBeUndefined();
  });
});

describe('support service id', () => {
  // Order matters here. 'Rider001' matches the login when case is ignored but has a blank service
  // id, so the lookup must pass over it and go on to the third entry, whose id is trimmed to
  // 'zun-mine'.
  const accounts = [
    { loginId: 'rider002', zunId: 'zun-other' },
    { loginId: 'Rider001', zunId: '  ' },
    { loginId: 'rider001', zunId: ' zun-mine ' },
  ];

  it.each([
    ['rider001', 'zun-mine'],
    ['rider009', ''],
    [undefined, ''],
  ])('signed in as %j the remembered id is %j', (loginId, id) => {
    expect(rememberedZunId(accounts, loginId)).toBe(id);
  });

  const contacts = SupportContactInfo.fromJson({ email: 'help@zun.example', hotline: ['09 1'] });

  // Builds a notifier on stubs. Passing undefined for `contactInfo` selects its default, which
  // lets a test change just the login id.
  function notifier(
    validate: () => Promise<string>,
    contactInfo: (id: string) => Promise<SupportContactInfo> = () => Promise.resolve(contacts),
    loginId = 'rider001',
  ) {
    const getSupportContactInfo = vi.fn(contactInfo);
    const deps: SupportContactNotifierDeps = {
      auth: () => ({
        validateToken: () => validate().then((zunId) => AuthValidationResult.fromJson({ zunId })),
        readCachedSavedAccounts: () => Promise.resolve(accounts.map((a) => ({ ...a }) as never)),
      }),
      rider: () => ({ getSupportContactInfo }),
      signedInLoginId: () => Promise.resolve(loginId),
    };
    return { support: new SupportContactNotifier(deps), getSupportContactInfo };
  }

  // The live id wins when it is not blank; a 401 and an empty answer both lead to the saved
  // accounts for 'rider001'.
  it.each([
    ['the identity call', () => Promise.resolve(' zun-live '), 'zun-live'],
    ['the signed-in account, when the call fails', () => Promise.reject(new ApiException('Unauthorized', 401)), 'zun-mine'],
    ['the signed-in account, when the call gives none', () => Promise.resolve(''), 'zun-mine'],
  ])('comes from %s', async (_, validate, id) => {
    const { support, getSupportContactInfo } = notifier(validate);
    await support.load();
    expect(getSupportContactInfo).toHaveBeenCalledWith(id);
    expect(support.state).toMatchObject({ loading: false, contactInfo: contacts, zunId: id, error: undefined });
  });

  it('keeps the contacts through a failed reload, with the failure in the state', async () => {
    // Read anew at each request, so the same notifier succeeds first and fails on its second load.
    let fail = false;
    const { support } = notifier(
      () => Promise.resolve('zun-live'),
      () => (fail ? Promise.reject(new ApiException('Server is busy')) : Promise.resolve(contacts)),
    );
    await support.load();
    fail = true;
    await support.load();
    expect(support.state).toMatchObject({ contactInfo: contacts, error: 'Server is busy', loading: false });
  });

  it('is unavailable when no service id is known, and asks nothing', async () => {
    // The 'offline' error is swallowed by the id lookup, and 'rider404' has no saved account, so
    // the id ends as "" and the state shows the unavailable text, not 'offline'.
    const { support, getSupportContactInfo } = notifier(() => Promise.reject(new Error('offline')), undefined, 'rider404');
    await support.load();
    expect(getSupportContactInfo).not.toHaveBeenCalled();
    expect(support.state).toMatchObject({ error: 'Support information is unavailable.', zunId: '', contactInfo: undefined });
  });
});

describe('terms by type', () => {
  const doc = (content: string) => TermsDocument.fromJson({ content });

  it('never shows one type the other type’s document', async () => {
    const answers = { RIDER_TERMS: deferred<TermsDocument>(), RIDER_TERMS_AND_CONDITIONS: deferred<TermsDocument>() };
    const terms = new TermsNotifier(() => ({ getTermsDocument: (type) => answers[type].promise }));

    const signIn = terms.load(TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS);
    answers.RIDER_TERMS_AND_CONDITIONS.resolve(doc('<p>sign-in</p>'));
    await signIn;
    const rider = terms.load(TERMS_TYPE.RIDER_TERMS);
    // Looked at before the answer comes, since this is when leftover text of the other type would
    // be on screen.
    expect(terms.state(TERMS_TYPE.RIDER_TERMS)).toMatchObject({ loading: true, document: undefined });

    // An empty message has nothing to show, so `supportFailureText` puts the unavailable text in
    // its place.
    answers.RIDER_TERMS.reject(new ApiException(''));
    await rider;
    expect(terms.state(TERMS_TYPE.RIDER_TERMS)).toMatchObject({ loading: false, document: undefined, error: 'Support information is unavailable.' });
    expect(terms.state(TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS).document?.content).toBe('<p>sign-in</p>');
  });

  it('keeps a type’s document through its failed reload', async () => {
    let fail = false;
    const terms = new TermsNotifier(() => ({
      getTermsDocument: () => (fail ? Promise.reject(new TypeError('bad content')) : Promise.resolve(doc('<p>x</p>'))),
    }));
    await terms.load(TERMS_TYPE.RIDER_TERMS);
    fail = true;
    await terms.load(TERMS_TYPE.RIDER_TERMS);
    expect(terms.state(TERMS_TYPE.RIDER_TERMS)).toMatchObject({ document: { content: '<p>x</p>' }, error: 'TypeError: bad content' });
  });
});

describe('account deletion state', () => {
  // The ApiException's message passes as it is, while the leading 'Exception: ' is cut from the
  // other error's message.
  it.each([
    ['an ApiException', new ApiException('Not now'), 'Not now'],
    ['another error', new Error('Exception: socket closed'), 'socket closed'],
  ])('a failed check with %s leaves its text and the flag down', async (_, error, text) => {
    const deletion = new DeleteAccountNotifier(() => ({ checkDeleteEligibility: () => Promise.reject(error), deleteAccount: vi.fn() }));
    expect(await deletion.checkEligibility()).toBeUndefined();
    expect(deletion.state).toEqual({ checkingEligibility: false, deleting: false, error: text });
  });

  it('is checking while the request runs, and a later change clears the error', async () => {
    const answer = deferred<DeleteAccountEligibility>();
    const deletion = new DeleteAccountNotifier(() => ({
      checkDeleteEligibility: () => answer.promise,
      deleteAccount: () => Promise.reject(new ApiException('Busy')),
    }));
    // Leaves 'Busy' in the state, so that the next check has an error to clear when it starts.
    expect(await deletion.deleteAccount()).toBe('Busy');
    const check = deletion.checkEligibility();
    expect(deletion.state).toEqual({ checkingEligibility: true, deleting: false, error: undefined });
    answer.resolve(DeleteAccountEligibility.fromJson({ canDelete: true }));
    expect((await check)?.canDelete).toBe(true);
    expect(deletion.state.checkingEligibility).toBe(false);
  });
});

describe('the rider reset', () => {
  it('empties every account store, and an answer asked for before it never refills one', async () => {
    const contacts = deferred<SupportContactInfo>();
    const document = deferred<TermsDocument>();
    const check = deferred<DeleteAccountEligibility>();
    const support = new SupportContactNotifier({
      auth: () => ({ validateToken: () => Promise.resolve(AuthValidationResult.fromJson({ zunId: 'z' })), readCachedSavedAccounts: () => Promise.resolve([]) }),
      rider: () => ({ getSupportContactInfo: () => contacts.promise }),
    });
    // `shift` hands these out in call order: the first load gets settled text, the second stays
    // open across the reset.
    const termsAnswers = [Promise.resolve(TermsDocument.fromJson({ content: 'held' })), document.promise];
    const terms = new TermsNotifier(() => ({ getTermsDocument: () => termsAnswers.shift()! }));
    const deletion = new DeleteAccountNotifier(() => ({ checkDeleteEligibility: () => check.promise, deleteAccount: vi.fn() }));

    // Held data first, then requests in flight when the rider changes.
    await terms.load(TERMS_TYPE.RIDER_TERMS);
    // Each load notes the rider generation before its first await, so its late result is dropped
    // however far it had got when the reset ran.
    const loads = [support.load(), terms.load(TERMS_TYPE.RIDER_TERMS), deletion.checkEligibility()];
    await Promise.resolve();
    runRiderReset();
    // The flags fall with the reset itself; the answers are still held back here and will not
    // lower them later.
    expect(support.state).toMatchObject({ loading: false, contactInfo: undefined });
    expect(terms.state(TERMS_TYPE.RIDER_TERMS)).toMatchObject({ loading: false, document: undefined });
    expect(deletion.state.checkingEligibility).toBe(false);

    contacts.resolve(SupportContactInfo.fromJson({ email: 'a@b.c' }));
    document.resolve(TermsDocument.fromJson({ content: 'previous rider' }));
    check.reject(new ApiException('late'));
    // Does not reject although `check` did, because each notifier catches its own failure.
    await Promise.all(loads);
    expect(support.state).toMatchObject({ contactInfo: undefined, zunId: '', error: undefined });
    // Comparing the whole store catches even an entry that holds just flags, which a late update
    // would have added.
    expect(terms.store.getState()).toEqual({});
    expect(deletion.state).toEqual({ checkingEligibility: false, deleting: false, error: undefined });
  });
});
