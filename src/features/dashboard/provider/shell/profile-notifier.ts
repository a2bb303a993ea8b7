import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { riderGeneration } from '@/core/service/rider-reset';
import { RiderProfile } from '../../data/rider-profile';

export interface ProfileState {
  readonly profile: RiderProfile | undefined;
  /** A visible load is under way. */
  readonly loading: boolean;
  /** The text of the last failed load. */
  readonly error: string | undefined;
}

export const initialProfileState: ProfileState = Object.freeze({ profile: undefined, loading: false, error: undefined });

/** A copy: `profile` and `loading` keep their values when left out; `error` is always the one given. */
export function copyProfileState(state: ProfileState, patch: { profile?: RiderProfile; loading?: boolean; error?: string }): ProfileState {
  return Object.freeze({
    profile: patch.profile ?? state.profile,
    loading: patch.loading ?? state.loading,
    error: patch.error,
  });
}

export interface ProfileRepository {
  getProfile(): Promise<RiderProfile>;
}

/** The signed-in rider's profile. Overlapping loads are allowed: the later to finish wins. */
export class ProfileNotifier {
  readonly store: StoreApi<ProfileState> = createStore<ProfileState>(() => initialProfileState);
  private epoch = 0;

  constructor(
    private readonly repository: ProfileRepository,
    private readonly hasActiveSession: () => Promise<boolean>,
  ) {}

  get state(): ProfileState {
    return this.store.getState();
  }

  reset(): void {
    this.epoch += 1;
    this.store.setState(initialProfileState, true);
  }

  private set(state: ProfileState): void {
    this.store.setState(state, true);
  }

  async load({ backgroundIfHasData = false }: { backgroundIfHasData?: boolean } = {}): Promise<void> {
    const epoch = this.epoch;
    const generation = riderGeneration();
    const live = () => epoch === this.epoch && generation === riderGeneration();
    const session = await this.hasActiveSession();
    if (!live()) return;
    if (!session) {
      this.set(initialProfileState);
      return;
    }
    const quiet = backgroundIfHasData && this.state.profile !== undefined;
    this.set(copyProfileState(this.state, quiet ? {} : { loading: true }));
    try {
      const profile = await this.repository.getProfile();
      if (live()) this.set(copyProfileState(this.state, { profile, loading: false }));
    } catch (error) {
      if (live()) this.set(copyProfileState(this.state, { loading: false, error: failureText(error) }));
    }
  }

  /**
   * The online flag the server has just accepted, taken at once: the chip and the shell's tracking
   * follow it even when the reload that comes next fails.
   */
  applyOnline(isOnline: boolean): void {
    const profile = this.state.profile;
    if (!profile || profile.isOnline === isOnline) return;
    this.set(copyProfileState(this.state, { profile: RiderProfile.of({ ...profile, isOnline }), error: this.state.error }));
  }
}
