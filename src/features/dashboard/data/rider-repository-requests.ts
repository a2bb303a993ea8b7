// The work-queue and request endpoints: lists, detail, route, state changes, failure reasons,
// edits and package options.
import { apiPath } from '@/core/service/api-client';
import { ApiException } from '@/core/service/api-exception';
import { ApiPayload } from '@/core/service/api-payload';
import { AppStrings } from '@/core/utils/app-strings';
import { asMap, toPlainText } from '@/core/utils/json-reader';
import type { DeliveryTask } from './delivery-task';
import { FailedPickupReason } from './failed-pickup-reason';
import type { HistoryItem } from './history-item';
import { HistoryRequestsResponse } from './history-request';
import { MerchantUnpaidRequest } from './merchant-unpaid-request';
import { OngoingRequestsResponse, type OngoingRequest } from './ongoing-request';
import { DeliveryItemOption, PackageOptions, VolumeOption, WeightOption } from './package-options';
import { PaginatedItems } from './paginated-items';
import { UploadFolder, type UploadedFile } from './photo-upload';
import { RequestDetailResponse, type RequestDetail } from './request-detail';
import { bodyOf, optionalTrimmed, PAGE_SIZE, type RiderApi } from './rider-repository-base';
import { historyItemsOfRequests, readIntOr, toTasks } from './rider-list-normalizers';
import { RequestRouteResponse, type RequestRouteInfo } from './rider-repository-route';

/**
 * Both work queues ask for page 1 only, so a rider with more tasks than PAGE_SIZE sees a total
 * larger than the list. The numbers are given as text, like the other query values.
 */
const FIRST_PAGE = { page: '1', pageSize: String(PAGE_SIZE) } as const;
/**
 * The names under which the answer may carry its list of new requests; toTasks then turns the
 * entries found into tasks.
 */
const NEW_LIST_KEYS = ['data', 'requests', 'items', 'results', 'rows'];
const REASON_LIST_KEYS = ['data', 'items', 'rows'];

/**
 * Every filter may be left out: a missing page means page 1, and the texts go through
 * optionalTrimmed before they are sent.
 */
export interface HistoryQuery {
  readonly page?: number;
  readonly search?: string | null;
  readonly fromDate?: string | null;
  readonly toDate?: string | null;
}

export interface ConfirmPickupInput {
  /** "" when there is none. */
  readonly paymentAccountId: string;
  /** Local photos or web addresses. */
  readonly photos: readonly string[];
  /** The payment receipt; only the first counts. */
  readonly paymentProofPhotos: readonly string[];
  readonly remark?: string | null;
  readonly requestId: string;
}

export interface ConfirmDeliveredInput {
  readonly paymentAccountId?: string | null;
  readonly photos: readonly string[];
  /** The web address of a receipt already uploaded. */
  readonly proofOfDelivery?: string | null;
  readonly remark?: string | null;
  readonly requestId: string;
}

/**
 * With a reasonId the remark is not sent, so a caller that needs the rider's own words to arrive
 * must leave the reason empty.
 */
export interface FailureReportInput {
  readonly photos: readonly string[];
  readonly reasonId?: string | null;
  readonly remark?: string | null;
  readonly requestId: string;
}

export interface PackageDetailsInput {
  readonly requestId: string;
  readonly deliveryItemId?: string | null;
  readonly packageVolumeFeeId?: string | null;
  readonly packageWeightFeeId?: string | null;
}

/**
 * Sorts a copy, because Array.sort works in place and would reorder the caller's list. The sort is
 * stable: sort values 2, 1, 1 become 1, 1, 2 with the two equal ones still in server order.
 */
function bySort<T extends { readonly sort: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.sort - b.sort);
}

/** Each present phone once, trimmed, in order; a single text is one number; anything else none. */
function merchantPhonesOf(value: unknown): readonly string[] {
  const phones: string[] = [];
  const add = (entry: unknown) => {
    const phone = toPlainText(entry);
    // The comparison uses the cleaned text, so " 012 " after "012" adds nothing.
    if (phone !== '' && !phones.includes(phone)) phones.push(phone);
  };
  if (Array.isArray(value)) for (const entry of value) add(entry);
  else if (typeof value === 'string') add(value);
  // Frozen, so no caller can change the list it was handed.
  return Object.freeze(phones);
}

/**
 * RiderRepository copies these methods onto itself by walking the prototype and binding each one
 * to this instance. A new operation must therefore be a normal method, since an arrow function
 * kept in a field would not be found. Private methods are copied as well, because TypeScript's
 * private does not exist at run time, so even reportFailure and reasons must not share a name with
 * a method of another family.
 */
export class RiderRequestEndpoints {
  constructor(private readonly api: RiderApi) {}

  async getAvailableDeliveries(): Promise<PaginatedItems<DeliveryTask>> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('requests', 'new'), FIRST_PAGE));
    const items = toTasks(ApiPayload.list(body, NEW_LIST_KEYS));
    // Without a readable total in the pagination the length of this page stands in: 7 tasks and no
    // pagination give a total of 7.
    return PaginatedItems.of({ items, total: readIntOr(asMap(body.pagination).total, items.length) });
  }

  async getActiveDeliveries(): Promise<PaginatedItems<OngoingRequest>> {
    // The response class reads both the list and the total here, so this method needs no fallback
    // of its own.
    const { body } = OngoingRequestsResponse.fromJson(await this.api.authGet(apiPath('requests', 'ongoing'), FIRST_PAGE));
    return PaginatedItems.of({ items: body.data, total: body.pagination.total });
  }

  /** One page of the history; `status` goes out as the caller gives it. */
  async getDeliveryHistory(status: string, query: HistoryQuery = {}): Promise<HistoryItem[]> {
    // The page goes out as the caller gives it, without the lower bound that
    // getHistoryRequestsByDate applies.
    const answer = await this.api.authGet(apiPath('requests', 'history'), {
      status,
      page: String(query.page ?? 1),
      pageSize: String(PAGE_SIZE),
      search: optionalTrimmed(query.search),
      from: optionalTrimmed(query.fromDate),
      to: optionalTrimmed(query.toDate),
    });
    return historyItemsOfRequests(HistoryRequestsResponse.fromJson(answer).body.data);
  }

  /** One page (20) of the delivered requests of a day range, as the merchant-payment review lists them. */
  async getHistoryRequestsByDate(from: string, to: string, page = 1): Promise<MerchantUnpaidRequest[]> {
    const fromDay = from.trim();
    const toDay = to.trim();
    // Both ends of the range are needed. A blank one gives an empty list without any call to the
    // server, and trimming first makes a day of spaces count as blank.
    if (fromDay === '' || toDay === '') return [];
    // The page is cut to a whole number and raised to at least 1: 2.9 asks for page 2, while 0 and
    // -3 ask for page 1.
    const answer = await this.api.authGet(apiPath('requests', 'history'), {
      status: 'DELIVERED',
      page: String(Math.max(1, Math.trunc(page))),
      pageSize: String(PAGE_SIZE),
      from: fromDay,
      to: toDay,
    });
    // The history records are reshaped into the type of the payment review. The payment method is
    // set to an empty text, not read from the record, and a request without a delivery time takes
    // its creation time, so deliveredAt falls back to a date the record does have.
    return HistoryRequestsResponse.fromJson(answer).body.data.map((r) =>
      MerchantUnpaidRequest.of({
        id: r.id,
        trackingId: r.trackingId,
        serviceName: r.serviceName,
        totalDeliveryFee: r.totalDeliveryFee,
        currency: r.currency,
        requestStatus: r.requestStatus,
        deliveryProcess: r.deliveryProcess,
        paymentProcessMethod: '',
        createdAt: r.createdAt,
        deliveredAt: r.deliveredAt ?? r.createdAt,
      }),
    );
  }

  async getRequestDetail(id: string): Promise<RequestDetail> {
    return RequestDetailResponse.fromJson(await this.api.authGet(apiPath('requests', id))).body.detail;
  }

  async getRequestRoute(id: string): Promise<RequestRouteInfo> {
    const answer = await this.api.authGet(apiPath('requests', id, 'route'));
    // Parsing before the success check works because the route classes fill a missing body with
    // zeros and empty texts instead of throwing.
    const { meta, body } = RequestRouteResponse.fromJson(answer);
    // This method checks the success flag itself, so an answer that arrives normally can still end
    // in an exception. Callers never receive the zero-filled route of a refused request.
    if (meta.success) return body;
    // The message was already trimmed while parsing, so one made of spaces also ends up as the
    // general text.
    const message = meta.message === '' ? 'Request failed' : AppStrings.fromServerMessage(meta.message);
    // The raw answer travels with the exception, so a handler can still look at what the server
    // sent.
    throw new ApiException(message, undefined, answer);
  }

  async getMerchantPhones(id: string): Promise<readonly string[]> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('requests', id, 'merchant-phone')));
    // The phone field may hold a list or a single text; the helper turns both into one list
    // without duplicates.
    return merchantPhonesOf(body.phone);
  }

  async acceptDelivery(requestId: string): Promise<void> {
    await this.api.authPost(apiPath('requests', 'accept'), { requestId });
  }

  async startDelivery(requestId: string): Promise<void> {
    await this.api.authPost(apiPath('requests', 'delivering'), { requestId: requestId.trim() });
  }

  /** Local photos are uploaded first (the receipt after the pickup photos); nothing is posted if one fails. */
  async confirmPickup(input: ConfirmPickupInput): Promise<void> {
    const photos = await this.api.photos.resolveUploadedFileUrls(input.photos, UploadFolder.pickupProofs);
    // Every receipt photo is resolved, though only the first address is sent below. With an empty
    // list proofs[0] is undefined, and the body then has no receipt.
    const proofs = await this.api.photos.resolveUploadedFileUrls(input.paymentProofPhotos, UploadFolder.pickupProofs);
    // This must stay after both uploads, because the body carries the addresses they return. An
    // empty photo list is passed as undefined, not as an empty array.
    await this.api.authPost(
      apiPath('requests', 'picked-up'),
      bodyOf({
        requestId: input.requestId.trim(),
        paymentAccountId: optionalTrimmed(input.paymentAccountId),
        pickupRiderRemark: optionalTrimmed(input.remark),
        pickupPhotos: photos.length > 0 ? photos : undefined,
        proofOfPickup: proofs[0],
      }),
    );
  }

  /**
   * Unlike confirmPickup, this takes a receipt that is already on the server, so only the delivery
   * photos are uploaded here. If one of those uploads fails, the method rejects before the request
   * is reported as delivered.
   */
  async confirmDeliveredRequest(input: ConfirmDeliveredInput): Promise<void> {
    const paymentAccountId = optionalTrimmed(input.paymentAccountId);
    const proofOfDelivery = optionalTrimmed(input.proofOfDelivery);
    const photos = await this.api.photos.resolveUploadedFileUrls(input.photos, UploadFolder.deliveryReceipts);
    await this.api.authPost(
      apiPath('requests', 'delivered'),
      bodyOf({
        requestId: input.requestId.trim(),
        deliveryRiderRemark: optionalTrimmed(input.remark),
        deliveryPhotos: photos.length > 0 ? photos : undefined,
        paymentAccountId,
        proofOfDelivery,
      }),
    );
  }

  reportFailedPickup(input: FailureReportInput): Promise<void> {
    return this.reportFailure('failed-pickup', input);
  }

  reportFailedRequestDelivery(input: FailureReportInput): Promise<void> {
    return this.reportFailure('failed-delivery', input);
  }

  /**
   * Shared by both failure reports, which differ only in the endpoint. The photos go up first, so
   * a failed upload leaves the request's state untouched.
   */
  private async reportFailure(endpoint: 'failed-pickup' | 'failed-delivery', input: FailureReportInput): Promise<void> {
    const photos = await this.api.photos.resolveUploadedFileUrls(input.photos, UploadFolder.deliveryFailures);
    // Cleaned before the body is built, because the remark depends on it: reason "7" with remark
    // "Gate closed" sends only the reason, while an empty reason sends the remark.
    const reasonId = optionalTrimmed(input.reasonId);
    await this.api.authPost(
      apiPath('requests', endpoint),
      bodyOf({
        requestId: input.requestId.trim(),
        reasonId,
        // A chosen reason says it all: the rider's own words go only with "Other".
        remark: reasonId === undefined ? optionalTrimmed(input.remark) : undefined,
        photos: photos.length > 0 ? photos : undefined,
      }),
    );
  }

  getFailedPickupReasons(): Promise<FailedPickupReason[]> {
    return this.reasons('failed-pickup-reasons');
  }

  getFailedDeliveryReasons(): Promise<FailedPickupReason[]> {
    return this.reasons('failed-delivery-reasons');
  }

  /**
   * Both reason lists share one record type and one reader. The entries stay in server order, and
   * none is filtered out.
   */
  private async reasons(endpoint: string): Promise<FailedPickupReason[]> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('requests', endpoint)));
    return ApiPayload.list(body, REASON_LIST_KEYS).map((item) => FailedPickupReason.fromJson(item));
  }

  /** The instructions always go out, trimmed, also when empty (that clears them). */
  async updateSpecialInstructions(input: { readonly instructions: string; readonly requestId: string }): Promise<void> {
    // The text is only trimmed and does not pass through optionalTrimmed as other remarks do,
    // since an emptied text has to reach the server as "".
    await this.api.client.patchJson(apiPath('requests', 'edit-instructions'), {
      requestId: input.requestId,
      instructions: input.instructions.trim(),
    });
  }

  async updatePackageDetails(input: PackageDetailsInput): Promise<void> {
    await this.api.client.patchJson(
      apiPath('requests', 'edit-package-details'),
      bodyOf({
        requestId: input.requestId.trim(),
        deliveryItemId: optionalTrimmed(input.deliveryItemId),
        packageWeightFeeId: optionalTrimmed(input.packageWeightFeeId),
        packageVolumeFeeId: optionalTrimmed(input.packageVolumeFeeId),
      }),
    );
  }

  /** The request's own options; when it offers none at all, the three general lists one after another. */
  async getPackageOptions(requestId?: string | null): Promise<PackageOptions> {
    // Without a usable id the same endpoint is asked with no query at all.
    const id = optionalTrimmed(requestId);
    const body = ApiPayload.bodyMap(
      await this.api.authGet(apiPath('zun', 'package-options'), id === undefined ? undefined : { requestId: id }),
    );
    // Inactive items are dropped before the check below, so a request whose only options are two
    // inactive items counts as offering none.
    const deliveryItems = ApiPayload.list(body, ['deliveryItems'])
      .map((item) => DeliveryItemOption.fromJson(item))
      .filter((item) => item.status);
    const weightOptions = ApiPayload.list(body, ['weightOptions']).map((item) => WeightOption.fromJson(item));
    const volumeOptions = ApiPayload.list(body, ['volumeOptions']).map((item) => VolumeOption.fromJson(item));
    // One filled list is enough. Three weight options with no items or volumes are returned just
    // so, with the other two lists empty; the request's own options are never mixed with the
    // general ones.
    if (deliveryItems.length > 0 || weightOptions.length > 0 || volumeOptions.length > 0) {
      return PackageOptions.of({
        deliveryItems: bySort(deliveryItems),
        weightOptions: bySort(weightOptions),
        volumeOptions: bySort(volumeOptions),
      });
    }
    // Each call waits for the one before, and if any of them fails the whole method rejects
    // instead of returning partial options. These lists come back already sorted.
    const items = await this.getDeliveryItems();
    const weights = await this.getWeightOptions();
    const volumes = await this.getVolumeOptions();
    return PackageOptions.of({ deliveryItems: items, weightOptions: weights, volumeOptions: volumes });
  }

  async getDeliveryItems(): Promise<DeliveryItemOption[]> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('zun', 'delivery-items')));
    // An item needs an id, a name and an active status, which is stricter than the filter on a
    // request's own items, where only the status counts.
    return bySort(
      ApiPayload.list(body, ['data'])
        .map((item) => DeliveryItemOption.fromJson(item))
        .filter((item) => item.id !== '' && item.name !== '' && item.status),
    );
  }

  async getWeightOptions(): Promise<WeightOption[]> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('zun', 'weight-options')));
    // Only an option without an id is dropped, as there would be nothing to send as
    // packageWeightFeeId when the rider picks it.
    return bySort(ApiPayload.list(body, ['data']).map((item) => WeightOption.fromJson(item)).filter((o) => o.id !== ''));
  }

  async getVolumeOptions(): Promise<VolumeOption[]> {
    const body = ApiPayload.bodyMap(await this.api.authGet(apiPath('zun', 'volume-options')));
    return bySort(ApiPayload.list(body, ['data']).map((item) => VolumeOption.fromJson(item)).filter((o) => o.id !== ''));
  }

  /** One photo into a folder, as soon as it is taken. */
  uploadFile(path: string, folder: string): Promise<UploadedFile> {
    return this.api.photos.uploadFile(path, folder);
  }

  /** The phone's copies of the photos of a step the server took. */
  releaseSubmittedPhotos(photos: readonly string[]): Promise<void> {
    // None of the submitting methods here calls this. The caller does so once the submission has
    // resolved; doing it earlier could leave a failed submission without photos to send again.
    return this.api.photos.releaseSubmittedPhotos(photos);
  }
}
