import { createStore, type StoreApi } from 'zustand/vanilla';
import { isolatedListeners } from '../utils/isolated-listeners';

export type AuthChangeKind = 'signed-in' | 'tokens-refreshed' | 'signed-out' | 'session-ended';

/** What happened to the stored session, last. `sequence` tells two equal changes apart. */
export interface AuthChange {
  readonly kind: AuthChangeKind;
  readonly sequence: number;
  /** signed-in: the rider who signed in. */
  readonly loginId?: string;
  /** signed-in: the rider whose session was stored before, if one still was. */
  readonly previousLoginId?: string;
}

export interface AuthState {
  readonly last: AuthChange | undefined;
}

/** The last change of the stored session; only `AuthSessionStore` announces one. */
export class AuthStateNotifier {
  readonly store: StoreApi<AuthState> = isolatedListeners(
    createStore<AuthState>(() => ({ last: undefined })),
  );

  get last(): AuthChange | undefined {
    return this.store.getState().last;
  }

  announce(
    kind: AuthChangeKind,
    detail: Pick<AuthChange, 'loginId' | 'previousLoginId'> = {},
  ): void {
    this.store.setState({ last: { kind, sequence: (this.last?.sequence ?? 0) + 1, ...detail } });
  }

  /** Calls `listener` on every later change of one of `kinds`; answers the unsubscribe. */
  on(kinds: readonly AuthChangeKind[], listener: (change: AuthChange) => void): () => void {
    return this.store.subscribe(({ last }) => {
      if (last && kinds.includes(last.kind)) listener(last);
    });
  }

  private static _instance = new AuthStateNotifier();
  static get instance(): AuthStateNotifier {
    return AuthStateNotifier._instance;
  }
  static resetForTests(): void {
    AuthStateNotifier._instance = new AuthStateNotifier();
  }
}

/** The kinds after which no rider is signed in. */
export const SIGNED_OUT_KINDS: readonly AuthChangeKind[] = ['signed-out', 'session-ended'];
/** The kinds that change who (if anyone) is signed in. */
export const RIDER_CHANGE_KINDS: readonly AuthChangeKind[] = ['signed-in', ...SIGNED_OUT_KINDS];

export interface SessionEndState {
  readonly isPending: boolean;
}

/** A call carrying the access token was refused and a token refresh could not recover it. */
export class SessionEndNotifier {
  readonly store: StoreApi<SessionEndState> = isolatedListeners(
    createStore<SessionEndState>(() => ({ isPending: false })),
  );

  get isPending(): boolean {
    return this.store.getState().isPending;
  }

  markPending(): void {
    if (!this.isPending) this.store.setState({ isPending: true });
  }

  clearPending(): void {
    if (this.isPending) this.store.setState({ isPending: false });
  }

  private static _instance = new SessionEndNotifier();
  static get instance(): SessionEndNotifier {
    return SessionEndNotifier._instance;
  }
  static resetForTests(): void {
    SessionEndNotifier._instance = new SessionEndNotifier();
  }
}

export interface MaintenanceState {
  readonly isPending: boolean;
  readonly headline: string | undefined;
}

/** The server reported maintenance; it lasts until the app process ends. */
export class MaintenanceNotifier {
  readonly store: StoreApi<MaintenanceState> = isolatedListeners(
    createStore<MaintenanceState>(() => ({ isPending: false, headline: undefined })),
  );

  get isPending(): boolean {
    return this.store.getState().isPending;
  }
  get headline(): string | undefined {
    return this.store.getState().headline;
  }

  markPending(headline?: string | null): void {
    // An empty headline is kept as none, so "" and absent count as the same headline.
    const trimmed = headline?.trim() || undefined;
    if (this.isPending && trimmed === this.headline) return;
    this.store.setState({ isPending: true, headline: trimmed });
  }

  private static _instance = new MaintenanceNotifier();
  static get instance(): MaintenanceNotifier {
    return MaintenanceNotifier._instance;
  }
  static resetForTests(): void {
    MaintenanceNotifier._instance = new MaintenanceNotifier();
  }
}
