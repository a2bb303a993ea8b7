/*
 * Checks the small records behind a failure report: reading a reason from JSON, building the shown
 * display id, and turning the rider's choice into a submission. The submission cases share one set
 * of arguments and one uploaded photo.
 */
import type { LocalPhoto } from '@/core/utils/local-photo-store';
import { FailedPickupReason } from './failed-pickup-reason';
import { FailedPickupSubmissionArgs, FailedProofPhoto, FailedReasonsArgs, FailedRequestMode } from './failure-report-args';

describe('failure report records', () => {
  // The numeric id 7 reads as "" instead of "7", and the null name reads as "" too.
  it.each([
    [{ id: 7, name: ' Closed ' }, '', 'Closed'],
    [{ id: ' r-1 ', name: null, reasonFor: 'PICKUP' }, 'r-1', ''],
  ])('reason %j reads id %j and name %j', (map, id, name) => {
    expect(FailedPickupReason.fromJson(map)).toMatchObject({ id, name });
  });

  // The display id is trimmed before the "#" is put in front; a blank one falls back to the
  // request id.
  it.each([
    [' ZUN12 ', 'r-1', '#ZUN12'],
    ['  ', 'r-1', '#r-1'],
  ])('display id %j of request %j is %j', (displayId, requestId, expected) => {
    expect(FailedReasonsArgs.forRequest(displayId, requestId, FailedRequestMode.pickup).displayId).toBe(expected);
  });

  const args = FailedReasonsArgs.forRequest('ZUN1', 'r-1', FailedRequestMode.delivery);
  const photos = [FailedProofPhoto.of({ file: 'local-photo:a.jpg' as LocalPhoto, url: 'https://x/a.jpg' })];

  // An undefined reason id stands for "Other". Only then does the remark survive, trimmed; with
  // 'reason-3' the text 'ignored' is dropped, and a blank remark becomes undefined instead of "".
  it.each([
    ['the Other reason carries the remark', undefined, ' gate locked ', undefined, 'gate locked'],
    ['a listed reason carries its id only', 'reason-3', 'ignored', 'reason-3', undefined],
    ['the Other reason with a blank remark', undefined, '  ', undefined, undefined],
  ])('%s', (_name, reasonId, remark, expectedId, expectedRemark) => {
    const submission = FailedPickupSubmissionArgs.forChoice(args, reasonId, remark, photos);
    expect(submission).toMatchObject({ reasonId: expectedId, remark: expectedRemark, mode: 'delivery', requestId: 'r-1' });
    expect(submission.photoUrls).toEqual(['https://x/a.jpg']);
  });
});
