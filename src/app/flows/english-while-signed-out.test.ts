/*
 * Runs the signed-out English check through a controller from the shared kit, with fake services
 * for the session, locale and language options. The flow asks for the session before and after the
 * reset, and the tests steer those two answers. The last test needs no controller: it wires a real
 * options notifier to the module's store.
 */
import { LanguageOptionsNotifier } from '../../core/localization/language-options';
import { languageOptions, loadLanguageOptions } from './english-while-signed-out';
import { resetRootFlowsBetweenTests, setup } from './root-flows-test-kit';

resetRootFlowsBetweenTests();

describe('English while signed out', () => {
  it('resets to English and rebuilds the options when nobody is signed in', async () => {
    const reloadLanguageOptions = vi.fn(async () => undefined);
    const { controller, deps } = setup({
      session: false,
      // The mocked reset leaves the kit's current locale at 'my', so the flow ends in the
      // setLocale branch rather than in syncLocale.
      languageOptions: () => ({ reloadLanguageOptions, syncLocale: vi.fn(), selectedCode: () => 'my', subscribe: () => () => undefined }),
    });
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.resetToDefaultEnglish).toHaveBeenCalledOnce();
    expect(reloadLanguageOptions).toHaveBeenCalledOnce();
    expect(deps.setLocale).toHaveBeenCalledWith('en');
  });

  it('leaves a sign-in that stored its session meanwhile in its language', async () => {
    // The override needs a setter that setup has not returned yet, so it calls through a variable
    // filled in before the flow runs.
    let setSession: (v: boolean) => void = () => undefined;
    const { controller, deps, ...rest } = setup({
      session: false,
      resetToDefaultEnglish: vi.fn(async () => setSession(true)),
    });
    setSession = rest.setSession;
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.setLocale).not.toHaveBeenCalled();
  });

  it('does nothing with a session', async () => {
    const { controller, deps } = setup({ session: true });
    await controller.enforceEnglishWhenUnauthenticated();
    expect(deps.resetToDefaultEnglish).not.toHaveBeenCalled();
  });

  it('reaches the app language options, which follow the selection', async () => {
    const notifier = new LanguageOptionsNotifier({ loadOptionsAtStart: false });
    // Must come before loading, because the hooks capture the notifier instance once, when the
    // import resolves.
    LanguageOptionsNotifier.resetForTests(notifier);
    await loadLanguageOptions();
    const hooks = languageOptions();
    expect(hooks?.selectedCode()).toBe('en');
    notifier.store.setState({ ...notifier.state, selected: { code: 'my', name: 'Myanmar', flag: '' } });
    expect(hooks?.selectedCode()).toBe('my');
    LanguageOptionsNotifier.resetForTests();
  });
});
