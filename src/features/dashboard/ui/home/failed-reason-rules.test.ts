/*
 * Checks the rules for failure reasons: which ones are offered, when Continue is enabled, and what
 * the report then carries. They share one idea, that the app adds its own Other entry, which needs
 * a remark and whose id never goes to the server.
 */
import type { LocalPhoto } from '@/core/utils/local-photo-store';
import { FailedPickupReason } from '../../data/failed-pickup-reason';
import { FailedProofPhoto, FailedReasonsArgs, FailedRequestMode } from '../../data/failure-report-args';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { canContinueFailure, failureSubmissionArgs, isOtherReason, reasonsWithOther } from './failed-reason-rules';

const reason = (id: string, name: string) => FailedPickupReason.of({ id, name });
const listOf = (...entries: (readonly [string, string])[]) => entries.map(([id, name]) => reason(id, name));

describe('the offered reasons', () => {
  // The third column lists the server ids that survive, in order. Any name containing "other" is
  // dropped whatever its case, so "Another address" goes too, and so does a reason whose id is
  // blank.
  it.each([
    ['nothing from the server', [], []],
    ['listed reasons keep their order', listOf(['b', 'Sender not available'], ['a', 'Package not ready']), ['b', 'a']],
    ['the server\'s "Other" in any spelling is left out', listOf(['1', 'Other'], ['2', ' OTHER '], ['3', 'Others'], ['4', 'Gate locked']), ['4']],
    ['"other" inside a name counts too', listOf(['5', 'Another address'], ['6', 'Other reason'], ['7', 'Shop closed']), ['7']],
    ['a reason without an id is not offered', listOf(['', 'Gate locked'], ['  ', 'Rain'], ['8', 'Shop closed']), ['8']],
  ] as const)('%s, then one local Other', (_case, server, kept) => {
    const offered = reasonsWithOther(server);
    // The local entry comes last and exactly once, even when the server sends nothing or an Other
    // of its own.
    expect(offered.map((r) => r.id)).toEqual([...kept, 'local-other']);
    expect(offered.at(-1)?.name).toBe('Other');
  });

  // No reason and an empty name both count as not Other, so neither asks for a remark.
  it.each([
    [undefined, false],
    [reason('x', ''), false],
    [reason('x', 'other'), true],
    [reason('x', 'Package not ready'), false],
  ])('%j is an Other reason: %s', (candidate, expected) => {
    expect(isOtherReason(candidate)).toBe(expected);
  });
});

describe('Continue and what it sends', () => {
  const idle = { isLoading: false, action: DeliveryActionType.idle };
  const listed = reason('fr-p1', 'Sender not available');
  const other = reason('local-other', 'Other');
  // Continue is allowed for this base, and each row changes it to test one condition. Its empty
  // remark shows that a listed reason needs none. The cast widens the type of reason, since one
  // row sets it to undefined.
  const base = { requestId: 'req-1', reason: listed as FailedPickupReason | undefined, remark: '', photoCount: 1, actionState: idle };

  it.each([
    ['a listed reason and a photo', {}, true],
    ['no reason', { reason: undefined }, false],
    ['no photo', { photoCount: 0 }, false],
    ['Other without a remark', { reason: other, remark: '   ' }, false],
    ['Other with one visible character', { reason: other, remark: ' x ' }, true],
    ['an upload running', { actionState: { isLoading: true, action: DeliveryActionType.upload } }, false],
    ['no request', { requestId: '  ' }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(canContinueFailure({ ...base, ...change })).toBe(expected);
  });

  const args = FailedReasonsArgs.of({ displayId: '#ZUN1', requestId: 'req-1', mode: FailedRequestMode.pickup });
  const photos = [FailedProofPhoto.of({ file: 'local-photo:a.jpg' as LocalPhoto, url: 'https://x/a.jpg' })];

  // Exactly one of reason id and remark is sent. Text typed before switching to a listed reason is
  // dropped, and "local-other" is left out because it exists only in the app.
  it.each([
    ['a listed reason sends its id and drops a typed remark', listed, ' typed ', 'fr-p1', undefined],
    ['Other sends the trimmed remark and no id', other, ' gate locked ', undefined, 'gate locked'],
  ])('%s', (_case, chosen, remark, reasonId, sentRemark) => {
    // Of each proof photo only the url goes into the submission; the local file stays behind.
    expect(failureSubmissionArgs(args, chosen, remark, photos)).toMatchObject({ requestId: 'req-1', mode: 'pickup', reasonId, remark: sentRemark, photoUrls: ['https://x/a.jpg'] });
  });
});
