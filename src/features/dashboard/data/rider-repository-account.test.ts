// @vitest-environment node
import { ApiException } from '@/core/service/api-exception';
import { SessionEndNotifier } from '@/core/service/notifiers';
import { TERMS_TYPE } from '@/core/utils/shared-enums';
import { failureOf } from '@/test/failure-of';
import { StandinClient } from '@/test/standin-client';
import { repositoryKit, type RepositoryKit } from './rider-repository-test-kit';

const API = '/rider/api/v1';
/**
 * Builds a scripted answer with status 200 in the usual envelope. A refusal, such as the 401
 * further down, is written out by hand.
 */
const answer = (body: unknown, meta: Record<string, unknown> = { success: true, message: 'SUCCESS' }) => ({
  status: 200,
  body: { meta, body },
});

let standin: StandinClient;
let kit: RepositoryKit;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  kit = await repositoryKit(standin);
});

describe('profile and status', () => {
  it("reads rider001's profile from its split maps", async () => {
    const profile = await kit.repository.getProfile();
    expect(profile).toMatchObject({ loginId: 'rider001', isOnline: false, currency: 'MMK' });
    expect(profile.personalInformation).toMatchObject({ fullName: 'Aung Ko Ko', nationalId: '12/KaMaYa(N)123456' });
    expect(profile.vehicleInformation.licensePlate).toBe('YGN 2K-4821');
  });

  it('goes online with a boolean body, and the profile then says so', async () => {
    // The change is checked twice: in the request that was sent, and by reading the profile again
    // from the server.
    await kit.repository.updateRiderStatus(true);
    expect((await kit.only('PATCH', `${API}/profile/status`)).body).toEqual({ isOnline: true });
    expect((await kit.repository.getProfile()).isOnline).toBe(true);
  });

  // The body's message is trimmed and wins over the envelope's. A blank one counts as missing, so
  // the envelope's text is used, and with neither the message is "". The last row also shows that
  // `can_delete` is accepted as a key.
  it.each([
    ['a body message', { canDelete: true, message: ' Go ahead ' }, 'Envelope text', true, 'Go ahead'],
    ['a blank body message: the envelope message', { canDelete: false, message: '   ' }, 'Finish your deliveries first', false, 'Finish your deliveries first'],
    ['no message anywhere', { can_delete: true }, '', true, ''],
  ])('checks delete eligibility with %s', async (_case, body, metaMessage, canDelete, message) => {
    await standin.script('GET', `${API}/profile/can-delete`, [answer(body, { success: true, message: metaMessage })]);
    expect(await kit.repository.checkDeleteEligibility()).toMatchObject({ canDelete, message });
  });

  it('refuses to delete an account that still holds deliveries, and deletes it once they are done', async () => {
    // The order matters: the refusal must be seen while deliveries are still open, because the
    // steps below end them.
    expect(await kit.repository.checkDeleteEligibility()).toMatchObject({ canDelete: false });
    expect((await failureOf(kit.repository.deleteAccount())) as ApiException).toMatchObject({ statusCode: 409 });

    // A failed request counts as finished too. After one failed pickup and two failed deliveries,
    // nothing holds the account back any more.
    for (const requestId of ['req-1101']) await kit.repository.reportFailedPickup({ photos: [], reasonId: 'fr-p1', requestId });
    for (const requestId of ['req-1102', 'req-1103']) await kit.repository.reportFailedRequestDelivery({ photos: [], reasonId: 'fr-d1', requestId });
    expect(await kit.repository.checkDeleteEligibility()).toMatchObject({ canDelete: true });

    await kit.repository.deleteAccount();
    const deletes = await standin.requests(`${API}/profile/account`, 'DELETE');
    // Two entries, because the attempt refused with 409 reached the server as well. Neither
    // carried a body.
    expect(deletes.map((d) => d.body)).toEqual([undefined, undefined]);
    // The account is gone: its tokens open nothing any more.
    expect((await failureOf(kit.repository.getProfile())) as ApiException).toMatchObject({ statusCode: 401 });
    // The 401 came back to a call made with the session's token, so it also reports the session as
    // ended. The app version call below is the contrast.
    expect(SessionEndNotifier.instance.isPending).toBe(true);
  });
});

describe('support and merchant information', () => {
  it('asks for the app version without the token, so a refused answer ends no session', async () => {
    expect((await kit.repository.getLatestAppVersion()).version).toBe('1.0.0');
    const call = await kit.only('GET', `${API}/support/app-version`);
    expect(call.query).toEqual({ platform: 'android' });
    // Without a token in the request, a 401 says nothing about the session, which is what the
    // second half of this test relies on.
    expect(call.headers.authorization).toBeUndefined();

    // The scripted 401 must reach the caller as a plain failure: no session end is pending, and no
    // token refresh is attempted.
    await standin.script('GET', `${API}/support/app-version`, [{ status: 401, body: { meta: { message: 'UNAUTHORIZED' } } }]);
    expect((await failureOf(kit.repository.getLatestAppVersion())) as ApiException).toMatchObject({ statusCode: 401 });
    expect(SessionEndNotifier.instance.isPending).toBe(false);
    expect(await standin.requests(`${API}/auth/refresh-token`)).toEqual([]);
  });

  it('sends the service id as given and reads the support contacts', async () => {
    // The leading space is deliberate: the id must arrive untrimmed, unlike the report period and
    // dates, which are trimmed before sending.
    const info = await kit.repository.getSupportContactInfo(' zun-yangon-01');
    expect((await kit.only('GET', `${API}/support/contact-info`)).query).toEqual({ zunId: ' zun-yangon-01' });
    expect(info.phoneNumbers).toEqual(['09 420 111 000', '01 555 0100']);
    expect(info.email).toBe('support@zunexpress.example');
  });

  it('reads a terms document by its type name, and fails on content that is not text', async () => {
    const terms = await kit.repository.getTermsDocument(TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS);
    expect(terms.content).toContain('Terms and Conditions');
    await kit.only('GET', `${API}/support/terms/RIDER_TERMS_AND_CONDITIONS`);

    // Here `content` is a map where a text belongs. The call has to fail with a TypeError rather
    // than show the map as if it were the document.
    await standin.script('GET', `${API}/support/terms/RIDER_TERMS`, [answer({ content: { html: 'x' } })]);
    expect(await failureOf(kit.repository.getTermsDocument(TERMS_TYPE.RIDER_TERMS))).toBeInstanceOf(TypeError);
  });

  // The `logged_in` flag decides whether the token is sent, not the mere presence of a token. The
  // second row expects no authorization header at all.
  it.each([
    ['signed in', true, 'Bearer demo-access-token'],
    ['signed out with a token left behind', false, undefined],
  ])('asks for the terms %s with the token %j', async (_, loggedIn, authorization) => {
    // Writes the flag straight into the store instead of signing out, so this step does not touch
    // the token.
    kit.phone.keyValueStore.values.set('logged_in', loggedIn);
    await kit.repository.getTermsDocument(TERMS_TYPE.RIDER_TERMS);
    expect((await kit.only('GET', `${API}/support/terms/RIDER_TERMS`)).headers.authorization).toBe(authorization);
  });

  it("reads the merchant's information", async () => {
    const info = await kit.repository.getZunInfo();
    expect(info.name).toBe('Zun Express Yangon');
    expect(info.contact.phones).toEqual(['09 420 111 222', '09 420 111 333']);
    // Only the end of the address is compared, so the test does not depend on the host in front of
    // it.
    expect(info.logo).toMatch(/\/uploads\/seed\/zun-logo\.svg$/);
  });
});

describe('reports', () => {
  // The period is trimmed and put in upper case, and the dates are trimmed. A blank period is left
  // out of the query altogether instead of being sent empty. Page 1 and size 20 go along even
  // though the caller names neither.
  it.each([
    ['a period in lower case with both days', ' custom ', { fromDate: ' 2000-01-01 ', toDate: '2999-12-31' }, { period: 'CUSTOM', page: '1', pageSize: '20', from: '2000-01-01', to: '2999-12-31' }],
    ['a blank period', '  ', {}, { page: '1', pageSize: '20' }],
  ])('asks for the performance report with %s', async (_case, period, dates, query) => {
    await kit.repository.getPerformanceReport(period, dates);
    expect((await kit.only('GET', `${API}/reports/performance`)).query).toEqual(query);
  });

  it("reads today's report from the rider's finished requests", async () => {
    // Midday in Yangon, so the requests delivered a few hours earlier fall on the same day.
    await standin.setClock('2026-06-15T05:30:00Z');
    const report = await kit.repository.getPerformanceReport('TODAY');
    expect(report.currency).toBe('MMK');
    expect(report.summary.deliveredRequests).toBeGreaterThanOrEqual(1);
    expect(report.breakdown.type).toBe('DAILY');
    expect(report.paymentBreakdown.paymentStatus).toBe('UNPAID');
  });

  it('asks for the report of one day with the day as its own path segment', async () => {
    // The period that comes back starts and ends on the requested day.
    const report = await kit.repository.getPerformanceReportByDate('2025-04-07');
    expect((await kit.only('GET', `${API}/reports/performance/2025-04-07`)).query).toEqual({ page: '1', pageSize: '20' });
    expect(report.period).toMatchObject({ from: '2025-04-07', to: '2025-04-07' });

    // Slashes in the day are escaped as %2F, since otherwise 2025/04/07 would split into three
    // path segments. The call is expected to fail; only the path it used is of interest, and it is
    // the last one recorded.
    await failureOf(kit.repository.getPerformanceReportByDate('2025/04/07'));
    expect((await kit.apiCalls()).at(-1)?.path).toBe(`${API}/reports/performance/2025%2F04%2F07`);
  });
});

describe('notifications', () => {
  it('hands back the body of a page as it came', async () => {
    // 26 notifications in pages of 3 make 9 pages, the last holding 2. The unread count of 7 is
    // larger than a page, so it covers more than the entries returned here.
    const body = await kit.repository.getNotifications(2, 3);
    expect((await kit.only('GET', `${API}/notifications`)).query).toEqual({ page: '2', pageSize: '3' });
    expect(body.pagination).toEqual({ page: 2, pageSize: 3, total: 26, totalPages: 9 });
    expect(body.unreadCount).toBe(7);
  });

  it('marks one read with an empty object as body', async () => {
    // The body is `{}` rather than absent, unlike the account deletion, which sends none. Reading
    // the list again shows the unread count down from 7 to 6.
    await kit.repository.markNotificationAsRead('nt-0009');
    expect((await kit.only('PATCH', `${API}/notifications/mark-read/nt-0009`)).body).toEqual({});
    expect((await kit.repository.getNotifications(1, 20)).unreadCount).toBe(6);
  });
});
