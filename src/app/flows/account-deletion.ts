// What the phone does once the server deleted the account: nothing of the rider stays behind.

// Clearing the session stores "logged_in" false and announces the sign-out, on which the app
// empties every store of the rider's data.
export interface DeletedAccountDeps {
  signedInLoginId(): Promise<string | undefined>;
  stopTracking(): Promise<void>;
  /** The account's remembered entries and its saved sign-in body. */
  forgetRememberedAccount(loginId: string): Promise<void>;
  clearSession(): Promise<void>;
  resetToDefaultEnglish(): Promise<void>;
  reloadLanguageOptions(): Promise<void>;
  loadSavedAccounts(): Promise<unknown>;
  /** Where a failed step is reported; the steps after it still run. */
  report(error: unknown): void;
}

/** Runs every step to its end, whether or not a screen still waits for it. */
export async function signOutDeletedAccount(deps: DeletedAccountDeps): Promise<void> {
  const step = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      deps.report(error);
    }
  };
  let loginId: string | undefined;
  await step(async () => {
    loginId = (await deps.signedInLoginId())?.trim() || undefined;
  });
  await step(() => deps.stopTracking());
  if (loginId !== undefined) {
    const id = loginId;
    await step(() => deps.forgetRememberedAccount(id));
  }
  await step(() => deps.clearSession());
  await step(() => deps.resetToDefaultEnglish());
  await step(() => deps.reloadLanguageOptions());
  await step(async () => void (await deps.loadSavedAccounts()));
}
