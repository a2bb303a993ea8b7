// @vitest-environment node
import { ApiException } from '@/core/service/api-exception';
import { setTranslationLookup } from '@/core/localization/translation-lookup';
import { saveLocalPhoto } from '@/core/utils/local-photo-store';
import { failureOf } from '@/test/failure-of';
import { StandinClient } from '@/test/standin-client';
import { HistoryDetailType } from './history-item';
import { FILE_UPLOAD_FAILED } from './photo-upload';
import { repositoryKit, type RepositoryKit } from './rider-repository-test-kit';

const API = '/rider/api/v1';
/**
 * Reports success in the meta, because some reads, such as the route, refuse an answer without it.
 * Commands are scripted with a null body, which they must accept.
 */
const okBody = (body: unknown) => ({ status: 200, body: { meta: { success: true, message: 'SUCCESS' }, body } });

let standin: StandinClient;
let kit: RepositoryKit;

beforeAll(async () => {
  // Started once for the file; each test gets its own kit instead of its own server.
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  // Accepting, picking up and delivering move seeded requests between lists, so a test must not
  // start from the state another one left.
  kit = await repositoryKit(standin);
});

// The lookup is shared by the whole module. Without this reset, the translation set in the route
// test would still answer in later tests.
afterEach(() => setTranslationLookup(() => undefined));

describe('work-queue lists', () => {
  it('reads the offered requests into task cards with the server total, asking for the first page of 20', async () => {
    const page = await kit.repository.getAvailableDeliveries();

    const call = await kit.only('GET', `${API}/requests/new`);
    // Query values are logged as texts, so the page size constant 20 appears as '20'.
    expect(call.query).toEqual({ page: '1', pageSize: '20' });
    expect(call.headers.authorization).toBe('Bearer demo-access-token');
    expect(page.total).toBe(5);
    expect(page.items.map((t) => t.id)).toEqual(['req-2001', 'req-2002', 'req-2003', 'req-2004', 'req-2005']);
    expect(page.items[0]).toMatchObject({
      displayId: 'ZUN2502001',
      priceLabel: '3,500 MMK',
      pickupAddress: 'Junction City, Bogyoke Aung San Rd',
      pickupTownship: 'Pabedan',
      category: 'package',
      isAccepted: false,
    });
  });

  // The total comes from the pagination when there is one, even as text: '41' gives 41 for a
  // single item. Otherwise the items are counted. In the second case "data" is a map and "items" a
  // text, so the reader passes over both to "rows", where 7 and 'r2' are dropped and one item is
  // left.
  it.each([
    ['no pagination: the number of items', { data: [{ id: 'a' }, { id: 'b' }] }, ['a', 'b'], 2],
    ['items under "rows", non-maps dropped', { data: {}, items: 'x', rows: [{ id: 'r1' }, 7, 'r2'] }, ['r1'], 1],
    ['a text total', { requests: [{ id: 'a' }], pagination: { total: '41' } }, ['a'], 41],
  ])('new list with %s', async (_case, body, ids, total) => {
    await standin.script('GET', `${API}/requests/new`, [okBody(body)]);
    const page = await kit.repository.getAvailableDeliveries();
    expect(page.items.map((t) => t.id)).toEqual(ids);
    expect(page.total).toBe(total);
  });

  it('reads the ongoing list, and a total of 0 when the answer has no pagination', async () => {
    const seeded = await kit.repository.getActiveDeliveries();
    expect(seeded.items.map((r) => r.id)).toEqual(['req-1101', 'req-1102', 'req-1103']);
    expect(seeded.total).toBe(3);
    expect(seeded.items[2]?.delayed?.isDelayed).toBe(true);

    // Unlike the list of new requests, this one does not fall back to counting: one item without
    // pagination still gives a total of 0.
    await standin.script('GET', `${API}/requests/ongoing`, [okBody({ data: [{ id: 'x' }] })]);
    expect((await kit.repository.getActiveDeliveries()).total).toBe(0);
  });
});

describe('history', () => {
  // The comparison is exact, so a blank search must send no "search" entry at all, not an empty
  // one. The status 'ALL' is passed on like any other.
  it('sends only status, page and page size when the search is blank', async () => {
    await kit.repository.getDeliveryHistory('ALL', { page: 3, search: '   ' });
    expect((await kit.only('GET', `${API}/requests/history`)).query).toEqual({ status: 'ALL', page: '3', pageSize: '20' });
  });

  it('sends the trimmed search and days, and reads the outcome of each request', async () => {
    // The range is wide enough to hold the seeded request whatever its day, so the search alone
    // decides the result. No page is given, so page 1 is expected.
    const items = await kit.repository.getDeliveryHistory('FAILED', { search: ' ZUN2501005 ', fromDate: ' 2000-01-01 ', toDate: '2999-12-31' });

    expect((await kit.only('GET', `${API}/requests/history`)).query).toEqual({
      status: 'FAILED',
      page: '1',
      pageSize: '20',
      search: 'ZUN2501005',
      from: '2000-01-01',
      to: '2999-12-31',
    });
    expect(items).toHaveLength(1);
    // The request asked for FAILED, but the item says which step failed: here the pickup.
    expect(items[0]).toMatchObject({ id: 'req-1005', displayId: 'ZUN2501005', detailType: HistoryDetailType.pickupFailed });
  });

  // One row has a blank first day, the other a blank last day; either is enough to skip the call.
  // The %j in the title prints quotes, which keeps the blanks visible.
  it.each([
    ['', '2025-04-07'],
    ['2025-04-07', '  '],
  ])('gives no delivered requests for the days %j to %j without a call', async (from, to) => {
    expect(await kit.repository.getHistoryRequestsByDate(from, to)).toEqual([]);
    expect(await kit.apiCalls()).toEqual([]);
  });

  it('turns the delivered requests of a day range into unpaid-request records', async () => {
    // The first row is complete, with its fee as the text '1,200'. The second has little more than
    // an id and a creation time, to show what is filled in.
    const history = {
      data: [
        { id: 'd1', trackingId: 'ZUN1', serviceName: 'Food', totalDeliveryFee: '1,200', currency: 'MMK', requestStatus: 'DELIVERED',
          deliveryProcess: 'FULL_PROCESS', paymentProcessMethod: 'DELIVERY_PAY', deliveredAt: '2025-04-07T10:00:00Z', createdAt: '2025-04-07T09:00:00Z' },
        { id: 'd2', createdAt: '2025-04-06T08:00:00Z' },
      ],
    };
    await standin.script('GET', `${API}/requests/history`, [okBody(history)]);

    const requests = await kit.repository.getHistoryRequestsByDate(' 2025-04-06 ', '2025-04-07');

    // Both days are trimmed, and the status is fixed to DELIVERED by the method, not chosen by the
    // caller.
    expect((await kit.only('GET', `${API}/requests/history`)).query).toEqual({
      status: 'DELIVERED', page: '1', pageSize: '20', from: '2025-04-06', to: '2025-04-07',
    });
    // The fee becomes the number 1200. The payment process method is expected as '' although the
    // history row has one, so that value is not carried over.
    expect(requests[0]).toMatchObject({ id: 'd1', trackingId: 'ZUN1', totalDeliveryFee: 1200, paymentProcessMethod: '', deliveredAt: '2025-04-07T10:00:00Z' });
    // No delivery time: the creation time stands in.
    expect(requests[1]?.deliveredAt).toBe('2025-04-06T08:00:00Z');
  });

  it('asks for a later page of the same days', async () => {
    await standin.script('GET', `${API}/requests/history`, [okBody({ data: [] })]);
    // The third argument is the page. The same day on both ends is a valid range and asks for that
    // single day.
    await kit.repository.getHistoryRequestsByDate('2025-04-07', '2025-04-07', 3);
    expect((await kit.only('GET', `${API}/requests/history`)).query).toMatchObject({ page: '3', pageSize: '20' });
  });
});

describe('one request', () => {
  // Unescaped, the slash would split the path segment, "?" would start a query and "#" would cut
  // off the rest. The expected paths therefore hold %2F, %3F and %23, while the space shows as a
  // plain space in the log.
  const awkward = 'ZUN 7/8?x#y';

  it.each([
    ['detail', (k: RepositoryKit) => k.repository.getRequestDetail(awkward), `${API}/requests/ZUN 7%2F8%3Fx%23y`],
    ['route', (k: RepositoryKit) => k.repository.getRequestRoute(awkward), `${API}/requests/ZUN 7%2F8%3Fx%23y/route`],
    ['merchant phones', (k: RepositoryKit) => k.repository.getMerchantPhones(awkward), `${API}/requests/ZUN 7%2F8%3Fx%23y/merchant-phone`],
  ])('keeps an id with a slash, "?" and "#" inside one path segment (%s)', async (_case, call, path) => {
    const error = await failureOf(call(kit));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
    const [logged] = await kit.apiCalls();
    expect(logged?.path).toBe(path);
    // An empty query proves that nothing after the "?" in the id leaked out of the path.
    expect(logged?.query).toEqual({});
  });

  it('reads the detail, the route and the merchant phones of a held request', async () => {
    const detail = await kit.repository.getRequestDetail('req-1102');
    expect(detail).toMatchObject({ id: 'req-1102', trackingId: 'ZUN2501102', requestStatus: 'PICKED_UP', totalDeliveryFee: 4500 });
    expect(detail.sender.location).toEqual({ lat: 16.789, lng: 96.172 });
    // The port is matched loosely because it is not fixed. The pattern also requires a full
    // address, so a bare path from the server would fail here.
    expect(detail.proofOfPickup.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/seed\/parcel-1\.svg$/);

    const route = await kit.repository.getRequestRoute('req-1102');
    expect(route).toMatchObject({ distanceKm: 3.2, durationText: '12 mins' });
    expect(route.pickup).toMatchObject({ lat: 16.789, lng: 96.172, address: 'No. 56, Anawrahta Rd' });

    expect(await kit.repository.getMerchantPhones('req-1102')).toEqual(['09 420 111 222', '09 420 111 333']);
  });

  // The route needs a real true: the text 'true' and a missing meta both fail, which is stricter
  // than the merchant payment detail, where only an explicit false refuses. The message is a
  // translated key, else the trimmed plain text, else 'Request failed'.
  it.each([
    ['a text "true" with a message key the translations know', { success: 'true', message: 'ROUTE_NOT_FOUND' }, 'No route for this request'],
    ['a false success with a plain message', { success: false, message: ' Routing is down ' }, 'Routing is down'],
    ['no meta at all', undefined, 'Request failed'],
  ])('fails a route answer with %s', async (_case, meta, message) => {
    // Knows a single key and gives undefined for the rest, so the other two cases show the
    // untranslated path.
    setTranslationLookup((key) => (key === 'ROUTE_NOT_FOUND' ? 'No route for this request' : undefined));
    // The body holds a usable pickup point, so the failure can come only from the meta.
    const answer = { meta, body: { pickup: { lat: 1, lng: 2 } } };
    await standin.script('GET', `${API}/requests/r1/route`, [{ status: 200, body: answer }]);

    const error = (await failureOf(kit.repository.getRequestRoute('r1'))) as ApiException;

    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    // HTTP answered 200, so there is no failing status to report.
    expect(error.statusCode).toBeUndefined();
    // The round trip through JSON drops the undefined meta of the last case, just as sending it
    // over the wire did; compared directly, the expectation would describe something the client
    // never received.
    expect(error.payload).toEqual(JSON.parse(JSON.stringify(answer)));
  });

  it('reads route numbers sent as texts and odd members leniently', async () => {
    // Each member is off in its own way: coordinates as texts, a text where a map belongs, a
    // distance with a comma and a duration that is a number.
    const body = { pickup: { lat: '16.8', lng: '96.1', address: ' A ' }, dropoff: 'x', distance: { km: '1,200' }, estimated_time: { formatted: 9 } };
    await standin.script('GET', `${API}/requests/r1/route`, [okBody(body)]);
    const route = await kit.repository.getRequestRoute('r1');
    expect(route.pickup).toMatchObject({ lat: 16.8, lng: 96.1, address: 'A' });
    // A point that is not a map becomes 0, 0 with an empty address instead of failing the whole
    // route.
    expect(route.dropoff).toMatchObject({ lat: 0, lng: 0, address: '' });
    // No commas are removed from route numbers.
    expect(route.distanceKm).toBe(0);
    expect(route.durationText).toBe('');
  });

  // Repeats are found after trimming, so ' 09 111 ' and '09 111' count as one. A single text
  // becomes a list of one, while a number or a map gives an empty list rather than an error.
  it.each([
    ['a list with padding, a repeat, a null and a blank', [' 09 111 ', '09 111', null, '', '09 222'], ['09 111', '09 222']],
    ['a single text', ' 09 333 ', ['09 333']],
    ['a number', 9123, []],
    ['a map', { main: '09 1' }, []],
  ])('reads merchant phones given as %s', async (_case, phone, expected) => {
    await standin.script('GET', `${API}/requests/r1/merchant-phone`, [okBody({ phone })]);
    const phones = await kit.repository.getMerchantPhones('r1');
    expect(phones).toEqual(expected);
    // The list is frozen in every case, the empty one included, so callers must copy it before
    // changing it.
    expect(Object.isFrozen(phones)).toBe(true);
  });
});

describe('state changes', () => {
  // The three steps build on each other: the accept is checked in the log, then in both lists, and
  // a second accept of the same request must then fail with 409.
  it('moves a new request to the ongoing list once accepted, sending the id as given', async () => {
    await kit.repository.acceptDelivery('req-2002');
    expect((await kit.only('POST', `${API}/requests/accept`)).body).toEqual({ requestId: 'req-2002' });

    expect((await kit.repository.getActiveDeliveries()).items.map((r) => r.id)).toContain('req-2002');
    expect((await kit.repository.getAvailableDeliveries()).items.map((t) => t.id)).not.toContain('req-2002');
    expect((await failureOf(kit.repository.acceptDelivery('req-2002'))) as ApiException).toMatchObject({ statusCode: 409 });
  });

  it('carries a request from pickup to delivery, uploading the local photos just before each step', async () => {
    // The two photos differ in type, jpeg and png, so that later checks can tell which upload
    // ended up in which field.
    const pickupPhoto = await saveLocalPhoto(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'jpg');
    const receipt = await saveLocalPhoto(new Blob([new Uint8Array([4, 5])], { type: 'image/png' }), 'png');
    const kept = 'https://cdn.example/earlier.jpg';

    // The photo list mixes the three kinds of entry: a blank that is dropped, an address that is
    // already remote and kept as it is, and a local photo that must be uploaded first.
    await kit.repository.confirmPickup({
      paymentAccountId: ' pa-kbzpay-01 ',
      photos: [' ', kept, pickupPhoto],
      paymentProofPhotos: [receipt, 'https://cdn.example/second-receipt.jpg'],
      remark: '  Sealed box ',
      requestId: ' req-1101 ',
    });

    const uploads = await standin.requests(`${API}/files/upload/pickup-proofs`, 'POST');
    // Two uploads for four non-blank entries: the remote ones are not sent again. The pickup photo
    // goes before the receipt, and both land in the same folder.
    expect(uploads.map((u) => (u.body as { file: { type: string } }).file.type)).toEqual(['image/jpeg', 'image/png']);
    const pickedUp = (await kit.only('POST', `${API}/requests/picked-up`)).body as Record<string, unknown>;
    // Checks which keys are present and in which order, which toMatchObject below would not
    // notice.
    expect(Object.keys(pickedUp)).toEqual(['requestId', 'paymentAccountId', 'pickupRiderRemark', 'pickupPhotos', 'proofOfPickup']);
    expect(pickedUp).toMatchObject({ requestId: 'req-1101', paymentAccountId: 'pa-kbzpay-01', pickupRiderRemark: 'Sealed box' });
    // The uploaded photo takes the place of its local entry, so the order survives: the remote
    // address first, the new one second.
    const [first, uploaded] = pickedUp.pickupPhotos as string[];
    expect(first).toBe(kept);
    expect(uploaded).toMatch(/\/uploads\/pickup-proofs\/.+\.jpg$/);
    // A single text, not a list, although two proofs were given: it ends in .png and so comes from
    // the first, the uploaded receipt.
    expect(pickedUp.proofOfPickup).toMatch(/\/uploads\/pickup-proofs\/.+\.png$/);

    await kit.repository.startDelivery(' req-1101 ');
    // Here the padded id is trimmed, unlike in acceptDelivery, which sends it as given.
    expect((await kit.only('POST', `${API}/requests/delivering`)).body).toEqual({ requestId: 'req-1101' });

    const deliveryPhoto = await saveLocalPhoto(new Blob([new Uint8Array([9])], { type: 'image/jpeg' }), 'jpg');
    // The blank remark and the null account must vanish from the body, which leaves just the two
    // keys checked below.
    await kit.repository.confirmDeliveredRequest({ photos: [deliveryPhoto], requestId: 'req-1101', remark: ' ', paymentAccountId: null });
    const delivered = (await kit.only('POST', `${API}/requests/delivered`)).body as Record<string, unknown>;
    expect(Object.keys(delivered)).toEqual(['requestId', 'deliveryPhotos']);
    // Delivery photos go to a folder of their own, apart from the pickup proofs.
    expect((delivered.deliveryPhotos as string[])[0]).toMatch(/\/uploads\/delivery-receipts\//);

    const history = await kit.repository.getDeliveryHistory('DELIVERED');
    expect(history[0]).toMatchObject({ id: 'req-1101', detailType: HistoryDetailType.delivered });
  });

  // A reason and a remark exclude each other, and the reason wins. ' fr-p1 ' is sent trimmed and
  // 'late' is dropped; a blank reason lets the trimmed remark through, and with neither the body
  // holds the request id alone.
  it.each([
    ['both a reason and a remark: the reason only', { reasonId: ' fr-p1 ', remark: 'late' }, { requestId: 'r1', reasonId: 'fr-p1' }],
    ['a blank reason: the remark', { reasonId: '  ', remark: ' Gate locked ' }, { requestId: 'r1', remark: 'Gate locked' }],
    ['neither', { reasonId: null, remark: ' ' }, { requestId: 'r1' }],
  ])('reports a failed pickup with %s', async (_case, input, body) => {
    await standin.script('POST', `${API}/requests/failed-pickup`, [okBody(null)]);
    // The empty photo list is absent from all three expected bodies, so an empty list is left out
    // rather than sent as [].
    await kit.repository.reportFailedPickup({ photos: [], requestId: ' r1 ', ...input });
    expect((await kit.only('POST', `${API}/requests/failed-pickup`)).body).toEqual(body);
  });

  it('reports a failed delivery with its photo uploaded into the failure folder', async () => {
    const photo = await saveLocalPhoto(new Blob([new Uint8Array([7, 7])], { type: 'image/jpeg' }), 'jpg');
    await kit.repository.reportFailedRequestDelivery({ photos: [photo], reasonId: 'fr-d1', requestId: 'req-1102' });

    const body = (await kit.only('POST', `${API}/requests/failed-delivery`)).body as { photos: string[] };
    expect(body.photos[0]).toMatch(/\/uploads\/delivery-failures\//);
    const history = await kit.repository.getDeliveryHistory('FAILED');
    expect(history.map((h) => h.id)).toContain('req-1102');
  });

  it('sends the pickup body without the entries that are blank or empty', async () => {
    await standin.script('POST', `${API}/requests/picked-up`, [okBody(null)]);
    // Covers every way of being empty at once: an empty text, a list with only a blank, an empty
    // list and undefined. The blank photo must not trigger an upload either.
    await kit.repository.confirmPickup({ paymentAccountId: '', photos: [' '], paymentProofPhotos: [], remark: undefined, requestId: 'r1' });
    expect((await kit.only('POST', `${API}/requests/picked-up`)).body).toEqual({ requestId: 'r1' });
  });

  it('posts nothing when a photo upload gives no address', async () => {
    const photo = await saveLocalPhoto(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'jpg');
    // The upload itself succeeds with status 200, but its address is blank. That has to count as a
    // failure, or the delivery would be confirmed with a photo that cannot be found.
    await standin.script('POST', `${API}/files/upload/delivery-receipts`, [okBody({ data: { url: '  ' } })]);

    const error = await failureOf(kit.repository.confirmDeliveredRequest({ photos: [photo], requestId: 'req-1103' }));

    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(FILE_UPLOAD_FAILED);
    // Uploads run before the confirmation, so a failed one stops the step while the request is
    // still unchanged on the server.
    expect(await standin.requests(`${API}/requests/delivered`)).toEqual([]);
  });

  // The two edits treat their input differently. Instructions keep the id's spaces and send '' for
  // a blank text, so an empty value still reaches the server. Package details trim the id and send
  // it even as '', but leave out option ids that are blank.
  it.each([
    [
      'instructions: the id as given, the text trimmed and sent even when empty',
      (k: RepositoryKit) => k.repository.updateSpecialInstructions({ instructions: '   ', requestId: ' r1 ' }),
      `${API}/requests/edit-instructions`,
      { requestId: ' r1 ', instructions: '' },
    ],
    [
      'package: the id always, blank option ids left out',
      (k: RepositoryKit) =>
        k.repository.updatePackageDetails({ requestId: '  ', deliveryItemId: ' di-food ', packageVolumeFeeId: ' ', packageWeightFeeId: 'wo-3' }),
      `${API}/requests/edit-package-details`,
      { requestId: '', deliveryItemId: 'di-food', packageWeightFeeId: 'wo-3' },
    ],
  ])('edits %s', async (_case, call, path, body) => {
    await standin.script('PATCH', path, [okBody(null)]);
    await call(kit);
    expect((await kit.only('PATCH', path)).body).toEqual(body);
  });
});

describe('failure reasons and package options', () => {
  it('reads the reasons of each step, and ids that are not texts as ""', async () => {
    const pickup = await kit.repository.getFailedPickupReasons();
    expect(pickup.map((r) => r.name)).toEqual(['Sender not available', 'Package not ready', 'Wrong pickup address', 'Other']);

    // The reasons sit under "rows" here, and the entry 'x' is no map and is dropped. The number 7
    // is not turned into '7': the id becomes '' and the reason stays in the list with its trimmed
    // name.
    await standin.script('GET', `${API}/requests/failed-delivery-reasons`, [okBody({ rows: [{ id: 7, name: ' Gone ' }, 'x'] })]);
    const delivery = await kit.repository.getFailedDeliveryReasons();
    expect(delivery.map((r) => [r.id, r.name])).toEqual([['', 'Gone']]);
  });

  it("takes a request's own options, sorted, with inactive items left out, in one call", async () => {
    const options = await kit.repository.getPackageOptions(' req-1101 ');

    expect((await kit.only('GET', `${API}/zun/package-options`)).query).toEqual({ requestId: 'req-1101' });
    expect(options.deliveryItems.map((o) => o.id)).toEqual(['di-normal', 'di-doc', 'di-food', 'di-cloth', 'di-elec']);
    expect(options.weightOptions.map((o) => o.displayLabel)).toEqual(['1 kg', '3 kg', '5 kg', '>= 10 kg']);
    expect(options.volumeOptions.map((o) => o.label)).toEqual(['5 x 5 x 5cm', '30 x 20 x 10 cm', '40 x 30 x 20 cm', 'Large box']);
    // The request offered options of its own, so none of the general lists may be asked for.
    expect(await kit.apiCalls()).toHaveLength(1);
  });

  it('falls back to the three general lists, one after another, when the request offers none', async () => {
    // Only "a" and "b" may remain, in the order of their sort values. The others lack an id, lack
    // a name or have status 0; "c" would otherwise come first with its sort of 0.
    await standin.script('GET', `${API}/zun/delivery-items`, [
      okBody({ data: [{ id: 'b', name: 'B', sort: 2 }, { id: 'a', name: 'A', sort: 1 }, { id: '', name: 'X' }, { id: 'c', name: '', sort: 0 }, { id: 'd', name: 'D', status: 0 }] }),
    ]);

    const options = await kit.repository.getPackageOptions('   ');

    // Compares the whole log in order. The blank request id leaves the first query empty, and the
    // three general lists follow in a fixed sequence.
    expect((await kit.apiCalls()).map((c) => [c.path, c.query])).toEqual([
      [`${API}/zun/package-options`, {}],
      [`${API}/zun/delivery-items`, {}],
      [`${API}/zun/weight-options`, {}],
      [`${API}/zun/volume-options`, {}],
    ]);
    expect(options.deliveryItems.map((o) => o.id)).toEqual(['a', 'b']);
    expect(options.weightOptions).toHaveLength(4);
  });

  // One non-empty list is enough to count as an offer, so the fallback stays off and the other two
  // remain empty. The text 'none' is no list and reads as [].
  it('asks nothing more when only the weights are offered', async () => {
    await standin.script('GET', `${API}/zun/package-options`, [
      okBody({ deliveryItems: [], weightOptions: [{ id: 'w2', sort: 2 }, { id: 'w1', sort: 1 }], volumeOptions: 'none' }),
    ]);
    const options = await kit.repository.getPackageOptions('r1');
    // Entries with nothing but an id and a sort value are kept, and they are sorted here too.
    expect(options.weightOptions.map((o) => o.id)).toEqual(['w1', 'w2']);
    expect(options.deliveryItems).toEqual([]);
    expect(options.volumeOptions).toEqual([]);
    expect(await kit.apiCalls()).toHaveLength(1);
  });
});
