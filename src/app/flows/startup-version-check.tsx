// The start-up version check's source: the server's newest version and the prompt that shows it,
// both fetched only when the check runs (after the first screen).
import { lazy, Suspense } from 'react';
import type { VersionCheckSource, VersionPromptProps } from './version-check';

const loadPrompt = () => import('../../features/dashboard/ui/account/version-update-prompt-dialog');
const LazyPrompt = lazy(() => loadPrompt().then((m) => ({ default: m.VersionUpdatePromptDialog })));

function StartupVersionPrompt(props: VersionPromptProps) {
  return (
    <Suspense fallback={null}>
      <LazyPrompt {...props} />
    </Suspense>
  );
}

export const startupVersionCheck: VersionCheckSource = {
  async latestAppVersion() {
    // The prompt's code comes with the answer, so an update due shows at once.
    const [{ RiderRepository }] = await Promise.all([import('../../features/dashboard/data/rider-repository'), loadPrompt()]);
    return RiderRepository.instance.getLatestAppVersion();
  },
  Prompt: StartupVersionPrompt,
};
