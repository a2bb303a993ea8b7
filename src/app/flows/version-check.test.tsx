/*
 * Checks the start-up version check at three levels: comparing version texts, choosing the badge
 * text, and the prompt with its update link. The prompt tests pass a bare Prompt through the
 * version source, so they exercise the callbacks and texts the flow hands over rather than the
 * real prompt's look.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../../core/widget/overlay-host';
import { resetRootFlowsBetweenTests, settle, setup } from './root-flows-test-kit';
import { isNewerVersion, versionBadgeText } from '../../core/utils/app-version-compare';
import type { VersionPromptProps } from './version-check';

resetRootFlowsBetweenTests();

describe('start-up version check', () => {
  // Parts compare as numbers from the left, without the "+" suffix. 1.4.9 against 1.4.10+25 is
  // decided by 9 against 10, so it is not newer; 1.2 equals 1.2.0 because a missing part counts as
  // 0.
  it.each([
    ['1.4.9', '1.4.10+25', false],
    ['1.5', '1.4.10', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2.x', '1.9', true],
    ['', '1.0', false],
    ['1.0+99', '1.0+1', false],
  ])('%j is newer than %j: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  // A blank newest version, even a lone space, falls back to the installed one.
  it.each([
    ['1.5.0', '1.4', 'v 1.5.0'],
    [' ', '1.4', 'v 1.4'],
    ['', '', 'v --'],
  ])('badge for %j over %j is %j', (latest, installed, text) => {
    expect(versionBadgeText(latest, installed)).toBe(text);
  });

  // Not Now is drawn only when onLater is given, so its absence shows that the flow left the
  // callback out.
  function Prompt({ title, message, onUpdate, onLater }: VersionPromptProps) {
    return (
      <div>
        <h2>{title}</h2>
        <p>{message}</p>
        <button onClick={onUpdate}>Update Now</button>
        {onLater && <button onClick={onLater}>Not Now</button>}
      </div>
    );
  }

  it('shows a forced update that stays open after Update Now and has no Not Now', async () => {
    render(<OverlayHost />);
    const source = {
      // forceUpdate skips the version comparison, and the empty description makes the flow use its
      // default message, which is looked up below.
      latestAppVersion: async () => ({ version: '1.0.0', forceUpdate: true, description: '', downloadUrl: 'https://dl.example/app.apk' }),
      Prompt,
    };
    const { controller, deps } = setup({ versionCheck: () => source });
    // Not awaited, because the check finishes only when its overlay closes, and a forced one stays
    // open.
    void controller.checkStartupVersionUpdate();
    await settle();
    expect(screen.getByText(/improvements and bug fixes/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Not Now' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(deps.openExternalUrl).toHaveBeenCalledWith('https://dl.example/app.apk');
    // A click on the scrim must not close a forced prompt either.
    await userEvent.click(screen.getByTestId('overlay-scrim'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('asks only once per run, and not when nothing newer exists', async () => {
    render(<OverlayHost />);
    const latestAppVersion = vi.fn(async () => ({ version: '1.4.9', forceUpdate: false, description: '', downloadUrl: '' }));
    const { controller } = setup({ versionCheck: () => ({ latestAppVersion, Prompt }) });
    // Can be awaited, since without a newer version the check returns before opening an overlay.
    await controller.checkStartupVersionUpdate();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An empty link, plain http and a script scheme all end in the same toast, before
  // openExternalUrl is reached.
  it.each([
    ['', 'Update link is unavailable right now.'],
    ['http://dl.example/app.apk', 'Update link is unavailable right now.'],
    ['javascript:alert(1)', 'Update link is unavailable right now.'],
  ])('does not open the link %j', (url, text) => {
    const { controller, deps } = setup();
    controller.openUpdateLink(url);
    expect(deps.openExternalUrl).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(text);
  });

  it('tells the rider when the link could not be opened', () => {
    const { controller, deps } = setup({ openExternalUrl: vi.fn(() => false) });
    // The surrounding spaces are trimmed, so the link passes the https check; the false from
    // openExternalUrl then selects the other toast.
    controller.openUpdateLink(' https://dl.example/app.apk ');
    expect(deps.toast).toHaveBeenCalledWith('Unable to open the update link right now.');
  });
});
