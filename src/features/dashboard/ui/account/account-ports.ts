// What the account screens are given by the app: the flows that reach the sign-in side.

export interface SignOutRequest {
  /** Remember the account for a one-tap sign-in. */
  readonly save: boolean;
  readonly name: string | undefined;
  readonly profileImage: string | undefined;
  /** Whether the account screen is still on the stack. */
  readonly isShown: () => boolean;
  /** Leaves for another screen (the entry screen, once signed out). */
  readonly go: (path: string) => void;
}

/** The account tab's arguments. */
export interface AccountPageArgs {
  /** Everything after the rider's choice in the sign-out dialog. */
  signOut(request: SignOutRequest): Promise<void>;
}

/** The deletion screen's arguments: what signs the app out once the server deleted the account. */
export interface DeleteAccountLoadingArgs {
  /** Runs to its end whether or not the screen is still shown. */
  signOutDeletedAccount(): Promise<void>;
}
