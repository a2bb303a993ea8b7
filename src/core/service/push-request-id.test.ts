/*
 * Checks two separate lookups of a request id and the tap data that relies on one of them. Tap
 * data goes through `requestIdFromData`, which reads the top level and then one level of nested
 * maps; `hasRequestId` only asks whether that answer is non-empty. Notification payloads go
 * through `payloadHasRequestId`, which parses nested JSON text and calls itself on the result. The
 * last group passes messages to `tapDataFromMessage`, which picks a default type by
 * `hasRequestId`.
 */
import { hasRequestId, payloadHasRequestId, requestIdFromData, REQUEST_ID_KEYS, NESTED_REQUEST_KEYS } from './push-request-id';
import { tapDataFromMessage } from './push-tap-data';

describe('request id in push data', () => {
  it.each(REQUEST_ID_KEYS)('is found under "%s" at the top and in each nested map', (key) => {
    expect(hasRequestId({ [key]: 'R-1' })).toBe(true);
    // The nested value is the number 42, not a text, so this pass also covers ids sent as numbers.
    for (const nest of NESTED_REQUEST_KEYS) expect(hasRequestId({ [nest]: { [key]: 42 } })).toBe(true);
  });

  it.each([
    ['blank values', { requestId: '  ', id: '' }],
    ['null and missing values', { request_id: null, deliRequestId: undefined }],
    ['an unknown key', { orderId: 'R-1' }],
    ['a nested JSON text, which the push rule does not open', { data: '{"requestId":"R-1"}' }],
    ['a map under a key that is not one of the four', { extra: { requestId: 'R-1' } }],
    ['a map nested two levels deep', { data: { meta: { requestId: 'R-1' } } }],
  ])('is not found in %s', (_, data) => {
    expect(hasRequestId(data)).toBe(false);
  });

  // Priority comes from the two key lists, not from the order of properties in the object: `id` is
  // written first in the fourth row, yet `deliRequestId` wins with "R-1", and `meta` beats
  // `request` although it is written second.
  it.each([
    ['a trimmed text', { requestId: '  R-7 ' }, 'R-7'],
    ['a number, as its decimal text', { requestId: 123 }, '123'],
    ['a bare top-level id', { id: 'R5' }, 'R5'],
    ['the first key in order', { id: 'late', request_id: 'R-2', deliRequestId: 'R-1' }, 'R-1'],
    ['a blank key passing on to the next', { deliRequestId: ' ', requestId: 'R-3' }, 'R-3'],
    ['the top level before a nested map', { data: { requestId: 'inner' }, requestId: 'outer' }, 'outer'],
    ['the nested maps in their order', { request: { id: 'R-r' }, meta: { id: 'R-m' } }, 'R-m'],
    ['a nested map without one passing on to the next', { data: { note: 1 }, payload: { id: 7 } }, '7'],
    ['"." and "..", which are no id', { requestId: '..', deliRequestId: '.' }, ''],
    ['a boolean or a map, which are no id', { requestId: true, id: { x: 1 } }, ''],
    ['nothing', {}, ''],
  ])('the request id of %s', (_, data, id) => {
    expect(requestIdFromData(data)).toBe(id);
    expect(hasRequestId(data)).toBe(id !== '');
  });

  // The first row is the very input that `hasRequestId` refuses above. In the second, `payload` is
  // decoded, then the `meta` text inside it, and the 7 found there counts as an id once turned
  // into text.
  it.each([
    ['a nested JSON text of a map', { data: '{"requestId":"R-1"}' }, true],
    ['a JSON text nested inside a JSON text', { payload: JSON.stringify({ meta: JSON.stringify({ delivery_request_id: 7 }) }) }, true],
    ['a nested text that is not JSON', { data: 'requestId=R-1' }, false],
    ['a nested JSON list', { data: '[{"requestId":"R-1"}]' }, false],
    ['a nested map whose id is blank', { request: '{"id":"  "}' }, false],
  ])('in a notification payload is read from %s', (_, payload, expected) => {
    expect(payloadHasRequestId(payload)).toBe(expected);
  });
});

describe('tap data of a push message', () => {
  it.each([
    ['no type, a request id', { request_id: 'R-9' }, 'NEW_REQUEST'],
    ['no type, a nested request id', { meta: { deliRequestId: 'R-9' } }, 'NEW_REQUEST'],
    ['no type, no request id', { note: 'x' }, 'REMINDER'],
    ['a blank type', { type: '  ', requestId: 'R-9' }, 'NEW_REQUEST'],
    ['its own type', { type: 'request_cancelled', requestId: 'R-9' }, 'request_cancelled'],
  ])('with %s has that type', (_, data, type) => {
    expect(tapDataFromMessage({ data }).type).toBe(type);
  });

  it('keeps its own title and body and fills missing ones from the notification part and the message id', () => {
    const data = tapDataFromMessage({
      messageId: ' m-1 ',
      data: { title: 'From data' },
      notification: { title: 'From notification', body: '  Body text ' },
    });
    expect(data).toEqual({ title: 'From data', type: 'REMINDER', body: 'Body text', messageId: 'm-1' });
  });

  it('adds nothing for blank notification texts and keeps a data messageId', () => {
    // The data's own `messageId` wins because only an absent key is filled in, whereas "type" is
    // also replaced when it is present but blank.
    const data = tapDataFromMessage({ messageId: 'm-2', data: { messageId: 'own' }, notification: { title: ' ', body: '' } });
    expect(data).toEqual({ messageId: 'own', type: 'REMINDER' });
  });

  it('does not change the message it was made from', () => {
    const message = { data: { requestId: 'R-1' } };
    tapDataFromMessage(message);
    // The filled-in type goes into a shallow copy; written into `message.data`, it would show up
    // here as an extra key.
    expect(message.data).toEqual({ requestId: 'R-1' });
  });
});
