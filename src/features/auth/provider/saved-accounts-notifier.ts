/*
 * Keeps the remembered accounts and the selection made for removing them in a zustand store, with
 * the repository as the source. load fills the list, and the removals delete through the
 * repository first and drop rows from the state afterwards, so a failure leaves the list as shown.
 * Failures come back as text or as an outcome, not as exceptions. Selection matches accounts by
 * id, and entering or leaving delete mode empties it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthRepository } from '../data/auth-repository';
import type { SavedAccount } from '../data/saved-account';
import { failureText } from './sign-in-failure';

export interface SavedAccountsState {
  readonly accounts: readonly SavedAccount[];
  readonly loading: boolean;
  /**
   * True once a load has ended, even in failure, which tells an empty list from one not read yet.
   */
  readonly loaded: boolean;
  readonly deleteMode: boolean;
  readonly selectedIds: ReadonlySet<string>;
}

export const initialSavedAccountsState: SavedAccountsState = Object.freeze({
  accounts: [],
  loading: false,
  loaded: false,
  deleteMode: false,
  selectedIds: new Set<string>(),
});

/** How a removal of the selected accounts ended, for the screen that asked for it. */
export type RemovalOutcome = { readonly kind: 'removed' } | { readonly kind: 'nothing-selected' } | { readonly kind: 'failed'; readonly error: string };

/** The remembered accounts shown on the entry screen and the full list, with selection for removal. */
export class SavedAccountsNotifier {
  readonly store: StoreApi<SavedAccountsState> = createStore<SavedAccountsState>(() => initialSavedAccountsState);

  constructor(private readonly repository: () => AuthRepository = () => AuthRepository.instance) {}

  get state(): SavedAccountsState {
    return this.store.getState();
  }

  private update(patch: Partial<SavedAccountsState>): void {
    // Replaces the whole state, so the fields a patch leaves out survive only through the spread.
    this.store.setState({ ...this.state, ...patch }, true);
  }

  /** Reloads the list; the failure text (the list shown stays), or undefined. */
  async load(): Promise<string | undefined> {
    this.update({ loading: true });
    try {
      const accounts = await this.repository().fetchSavedAccounts();
      this.update({ accounts, loading: false, loaded: true });
      return undefined;
    } catch (error) {
      this.update({ loading: false, loaded: true });
      return failureText(error);
    }
  }

  /** Forgets one account; the failure text, or undefined. */
  async removeAccount(id: string): Promise<string | undefined> {
    const trimmed = id.trim();
    // A blank id gives the same answer as a success, without calling the repository or touching
    // the state.
    if (trimmed === '') return undefined;
    this.update({ loading: true });
    // With duplicate ids the first match supplies the login id; an id not in the list sends an
    // empty one.
    const loginId = this.state.accounts.find((a) => a.id === trimmed)?.loginId ?? '';
    try {
      await this.repository().deleteSavedAccount(trimmed, loginId);
      // The list is read again after the await, so a change made to it meanwhile is kept. Every
      // row with the id goes.
      this.update({ accounts: this.state.accounts.filter((a) => a.id !== trimmed), loading: false });
      return undefined;
    } catch (error) {
      this.update({ loading: false });
      return failureText(error);
    }
  }

  toggleDeleteMode(): void {
    this.update({ deleteMode: !this.state.deleteMode, selectedIds: new Set() });
  }

  toggleSelection(id: string): void {
    // Works on a copy, because the current set belongs to the published state and, at first, to
    // the shared initial state.
    const next = new Set(this.state.selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.update({ selectedIds: next });
  }

  /** Forgets the selected accounts one after the other. */
  async removeSelected(): Promise<RemovalOutcome> {
    // Toggling replaces the set in the state, so this one stays fixed while the deletes run.
    const selected = this.state.selectedIds;
    if (selected.size === 0) return { kind: 'nothing-selected' };
    this.update({ loading: true });
    try {
      // Goes row by row in list order, so accounts sharing a selected id are each deleted with
      // their own login id. The first rejection ends the loop and skips the update below, leaving
      // the list, the selection and delete mode as they are.
      for (const account of this.state.accounts) {
        if (selected.has(account.id)) await this.repository().deleteSavedAccount(account.id, account.loginId);
      }
      this.update({
        accounts: this.state.accounts.filter((a) => !selected.has(a.id)),
        selectedIds: new Set(),
        deleteMode: false,
        loading: false,
      });
      return { kind: 'removed' };
    } catch (error) {
      this.update({ loading: false });
      return { kind: 'failed', error: failureText(error) };
    }
  }

  private static _instance: SavedAccountsNotifier | undefined;
  static get instance(): SavedAccountsNotifier {
    return (SavedAccountsNotifier._instance ??= new SavedAccountsNotifier());
  }
  static resetForTests(notifier?: SavedAccountsNotifier): void {
    SavedAccountsNotifier._instance = notifier;
  }
}
