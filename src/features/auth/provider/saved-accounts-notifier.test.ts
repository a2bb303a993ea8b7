/*
 * Checks loading, single removal and removal by selection on a notifier whose repository is a
 * small in-memory fake. The fake records the arguments of its delete calls, so the tests can
 * compare what was asked of the repository with what remains in the state. Tests that start from a
 * list call load first, because a new notifier holds no accounts.
 */
import { ApiException } from '@/core/service/api-exception';
import type { AuthRepository } from '../data/auth-repository';
import { SavedAccount } from '../data/saved-account';
import { SavedAccountsNotifier } from './saved-accounts-notifier';

const account = (id: string, loginId = id) => ({ ...SavedAccount.empty, id, loginId });

/**
 * The given overrides are spread last; a test that replaces deleteSavedAccount therefore records
 * nothing in deleted.
 */
function notifier(repository: Partial<AuthRepository>, accounts: SavedAccount[] = []) {
  const deleted: [string, string | null | undefined][] = [];
  const repo = {
    fetchSavedAccounts: async () => accounts,
    deleteSavedAccount: async (id: string, loginId?: string | null) => {
      deleted.push([id, loginId]);
    },
    ...repository,
  } as AuthRepository;
  return { saved: new SavedAccountsNotifier(() => repo), deleted };
}

describe('SavedAccountsNotifier', () => {
  it('loads the list, and on failure keeps it and reports the text', async () => {
    let fail = false;
    const { saved } = notifier({ fetchSavedAccounts: async () => (fail ? Promise.reject(new ApiException('Store locked')) : [account('a')]) });
    expect(await saved.load()).toBeUndefined();
    expect(saved.state).toMatchObject({ loading: false, loaded: true, accounts: [account('a')] });
    fail = true;
    expect(await saved.load()).toBe('Store locked');
    // The failed reload patches the flags alone, so the account from the first load is still
    // there.
    expect(saved.state).toMatchObject({ loaded: true, accounts: [account('a')] });
  });

  it('removes every account with the id, passing the first one\'s login id', async () => {
    const { saved, deleted } = notifier({}, [account('dup', 'r1'), account('keep'), account('dup', 'r2')]);
    await saved.load();
    // The padded id is trimmed before matching. Two rows share it, yet one delete call goes out,
    // with 'r1' from the first of them.
    await saved.removeAccount(' dup ');
    expect(deleted).toEqual([['dup', 'r1']]);
    expect(saved.state.accounts.map((a) => a.loginId)).toEqual(['keep']);
  });

  it('removes the selection in list order and leaves delete mode', async () => {
    const { saved, deleted } = notifier({}, [account('a'), account('b'), account('c')]);
    await saved.load();
    saved.toggleDeleteMode();
    saved.toggleSelection('c');
    saved.toggleSelection('a');
    saved.toggleSelection('b');
    // The second toggle of 'b' takes it out again, leaving c and a selected; the deletes still run
    // as a, c because the loop follows the list.
    saved.toggleSelection('b');
    expect(await saved.removeSelected()).toEqual({ kind: 'removed' });
    expect(deleted.map(([id]) => id)).toEqual(['a', 'c']);
    expect(saved.state).toMatchObject({ deleteMode: false, loading: false, accounts: [account('b')] });
    expect(saved.state.selectedIds.size).toBe(0);
  });

  it('answers nothing-selected for an empty selection, and keeps the list shown when a removal fails', async () => {
    const { saved } = notifier({ deleteSavedAccount: () => Promise.reject(new ApiException('Locked')) }, [account('a')]);
    await saved.load();
    expect(await saved.removeSelected()).toEqual({ kind: 'nothing-selected' });
    saved.toggleSelection('a');
    // The rejection comes before the state is filtered, so the account stays visible.
    expect(await saved.removeSelected()).toEqual({ kind: 'failed', error: 'Locked' });
    expect(saved.state).toMatchObject({ loading: false, accounts: [account('a')] });
  });

  it('starts delete mode with nothing selected each time', () => {
    const { saved } = notifier({});
    saved.toggleDeleteMode();
    saved.toggleSelection('a');
    saved.toggleDeleteMode();
    // Leaving and entering both clear the selection, so the 'a' picked earlier is gone.
    saved.toggleDeleteMode();
    expect(saved.state.deleteMode).toBe(true);
    expect(saved.state.selectedIds.size).toBe(0);
  });
});
