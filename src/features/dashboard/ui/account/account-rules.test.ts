/*
 * Pins the text and number rules behind the account screens as tables of inputs and expected
 * results: the joined line, whether an update is due, the version badge, the version message and
 * the prompt's height. These are direct calls with nothing rendered. The date formatter holds its
 * locale and clock sources globally, so they are set before the joined-line cases and reset after
 * each test.
 */
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { AppVersion } from '../../data/app-version';
import { resolveJoinedLabel } from './joined-label';
import { versionBadgeText } from '@/core/utils/app-version-compare';
import { isUpdateDue, promptMessageHeight, versionMessage, VersionState } from './version-rules';

afterEach(() => AppDateTimeFormatter.resetForTesting());

describe('joined line', () => {
  // Fixes English and the 24-hour clock so the expected text does not depend on the machine. 10:20
  // UTC plus 6:30 gives 16:50.
  beforeEach(() => {
    AppDateTimeFormatter.setLocaleSource(() => 'en');
    AppDateTimeFormatter.setClockFormatSource(() => 'h24');
  });

  it.each([
    ['-', ''],
    ['  ', ''],
    [undefined, ''],
    // Tests run at UTC+06:30.
    ['2024-03-05T10:20:00Z', 'Joined 05 Mar 2024, 16:50'],
    ['02 Mar 2023, 09:15', 'Joined 02 Mar 2023, 09:15'],
    ['  last spring ', 'Joined last spring'],
  ])('%j gives %j', (joinedAt, label) => {
    expect(resolveJoinedLabel(joinedAt)).toBe(label);
  });
});

describe('update due', () => {
  // Parts compare as numbers, so 1.2.10 is newer than 1.2.9. A missing part counts as zero and the
  // build after "+" is ignored. The "-beta" and "2abc" versions are not due even over lower
  // numbers, while a forced update is due even when the versions are equal.
  it.each([
    ['1.2.10', '1.2.9', false, true],
    ['1.2', '1.2.0', false, false],
    ['1.3.0+45', '1.3.0+12', false, false],
    ['2', '1.9.9', false, true],
    ['1.2.3-beta', '1.2.0', false, false],
    ['2abc', '1.0', false, false],
    ['', '1.0.0', false, false],
    ['1.0.0', '1.0.0', true, true],
  ])('server %j over installed %j (forced %s): %s', (version, installed, forceUpdate, due) => {
    expect(isUpdateDue({ version, forceUpdate }, installed)).toBe(due);
  });
});

describe('badge and message', () => {
  it.each([
    [' 1.4.0 ', '1.3.0', 'v 1.4.0'],
    [undefined, '1.3.0', 'v 1.3.0'],
    ['  ', '', 'v --'],
  ])('server %j, installed %j: %j', (latest, installed, badge) => {
    expect(versionBadgeText(latest, installed)).toBe(badge);
  });

  const answer = (version: string, description: string) => AppVersion.fromJson({ version, description });

  // A description is used for the latest state only when the answer also has a version; without an
  // answer, the error text is shown.
  it.each([
    [VersionState.latest, answer('1.0.0', 'Notes'), undefined, 'Notes'],
    [VersionState.latest, answer('', 'Notes'), undefined, "You're currently using the latest version."],
    [VersionState.latest, undefined, 'No network', 'No network'],
    [VersionState.newVersion, answer('2.0.0', ''), undefined, "We've made improvements and bug fixes to enhance your experience. Please update to the latest version for better performance."],
    [VersionState.newVersion, answer('2.0.0', 'Faster maps'), undefined, 'Faster maps'],
  ])('%s with %o and error %j says %j', (state, latest, error, message) => {
    expect(versionMessage(state, latest, error)).toBe(message);
  });

  // 180 is 36% of 500. The same share would give 72 on the first screen and about 304 on the last,
  // but 88 and 220 are expected, so the height is held between limits.
  it.each([
    [200, 88],
    [500, 180],
    [844, 220],
  ])('a %d px screen gives the prompt %d px of message', (screen, height) => {
    expect(promptMessageHeight(screen)).toBeCloseTo(height);
  });
});
