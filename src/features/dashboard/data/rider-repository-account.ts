// The profile, support, merchant-information, report and notification endpoints.
import { apiPath } from '@/core/service/api-client';
import { ApiPayload } from '@/core/service/api-payload';
import { hasSession } from '@/core/service/auth-session-store';
import type { JsonMap } from '@/core/utils/json-reader';
import { readNonBlankString } from '@/core/utils/json-reader';
import type { TERMS_TYPE } from '@/core/utils/shared-enums';
import { AppVersion } from './app-version';
import { DeleteAccountEligibility } from './delete-account-eligibility';
import { ReportPerformanceResponse, type ReportPerformanceBody } from './report-performance';
import { RiderProfile } from './rider-profile';
import { optionalTrimmed, PAGE_SIZE, type RiderApi } from './rider-repository-base';
import { SupportContactInfo } from './support-contact-info';
import { TermsDocument } from './terms-document';
import { ZunInfoResponse, type ZunInfo } from './zun-info';

/**
 * Maps the rider's profile, support, zun, report and notification calls onto REST requests and
 * turns the answers into typed models. Most reads go through authGet, which asks for the token;
 * status changes, account deletion and mark-read call the client directly and drop its answer. The
 * class holds no state besides the RiderApi it is given, so its methods need no order of calls.
 * Nothing is caught here, so a failed request or a failed parse reaches the caller as a rejected
 * promise. The constant below gives both report requests the same first page.
 */
const FIRST_PAGE = { page: '1', pageSize: String(PAGE_SIZE) } as const;

export interface PerformanceReportQuery {
  readonly fromDate?: string | null;
  readonly toDate?: string | null;
}

export class RiderAccountEndpoints {
  constructor(private readonly api: RiderApi) {}

  async getProfile(): Promise<RiderProfile> {
    return RiderProfile.fromJson(await this.api.authGet(apiPath('profile')));
  }

  /**
   * Resolves with nothing: the caller learns of success only by the promise not rejecting, and has
   * to reread the profile to see the stored status.
   */
  async updateRiderStatus(isOnline: boolean): Promise<void> {
    await this.api.client.patchJson(apiPath('profile', 'status'), { isOnline });
  }

  async checkDeleteEligibility(): Promise<DeleteAccountEligibility> {
    const answer = await this.api.authGet(apiPath('profile', 'can-delete'));
    const body = ApiPayload.bodyMap(answer);
    // The message inside the body wins; the general message of the answer is used only when that
    // one is missing or blank, and '' when neither exists.
    const message = readNonBlankString(body, ['message']) ?? ApiPayload.message(answer, '');
    // The message comes after the spread so that it replaces the body's own entry. A body with a
    // blank message would otherwise bring the blank back.
    return DeleteAccountEligibility.fromJson({ ...body, message });
  }

  /**
   * Sends the request and nothing more; this method does not touch the local session, so that is
   * left to the caller.
   */
  async deleteAccount(): Promise<void> {
    await this.api.client.deleteJson(apiPath('profile', 'account'));
  }

  /** Asked without the token, so a stale session neither refreshes nor ends here. */
  async getLatestAppVersion(): Promise<AppVersion> {
    const answer = await this.api.client.getJson(apiPath('support', 'app-version'), { queryParameters: { platform: 'android' } });
    return AppVersion.fromJson(ApiPayload.bodyMap(answer));
  }

  async getSupportContactInfo(zunId: string): Promise<SupportContactInfo> {
    return SupportContactInfo.fromJson(ApiPayload.bodyMap(await this.api.authGet(apiPath('support', 'contact-info'), { zunId })));
  }

  /**
   * Fails when the document's "content" or "type" is neither text nor null. The sign-in screen shows
   * terms too: without a session no token is sent, so a leftover one neither leaks nor ends anything.
   */
  async getTermsDocument(type: TERMS_TYPE): Promise<TermsDocument> {
    const answer = await this.api.client.getJson(apiPath('support', 'terms', type), { requireAuth: await hasSession() });
    return TermsDocument.fromJson(ApiPayload.bodyMap(answer));
  }

  async getZunInfo(): Promise<ZunInfo> {
    return ZunInfoResponse.fromJson(await this.api.authGet(apiPath('zun', 'info'))).info;
  }

  /**
   * Blank inputs become undefined and are left out of the query. A period of ' daily ' is sent as
   * 'DAILY', and a toDate of '  ' sends no "to" at all.
   */
  async getPerformanceReport(period: string | null | undefined, query: PerformanceReportQuery = {}): Promise<ReportPerformanceBody> {
    const answer = await this.api.authGet(apiPath('reports', 'performance'), {
      period: optionalTrimmed(period)?.toUpperCase(),
      ...FIRST_PAGE,
      from: optionalTrimmed(query.fromDate),
      to: optionalTrimmed(query.toDate),
    });
    return ReportPerformanceResponse.fromJson(answer).body;
  }

  /**
   * The day is a path segment here, not a query entry, and goes out as given, without the trimming
   * used for the range above.
   */
  async getPerformanceReportByDate(date: string): Promise<ReportPerformanceBody> {
    return ReportPerformanceResponse.fromJson(await this.api.authGet(apiPath('reports', 'performance', date), FIRST_PAGE)).body;
  }

  /** The body as it came: the inbox reads it itself. */
  async getNotifications(page: number, pageSize: number): Promise<JsonMap> {
    return ApiPayload.bodyMap(await this.api.authGet(apiPath('notifications'), { page, pageSize }));
  }

  /**
   * The id travels in the path, so the body is an empty map.
   */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.api.client.patchJson(apiPath('notifications', 'mark-read', id), {});
  }
}
