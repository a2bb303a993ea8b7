// @vitest-environment node
import { StandinClient } from './standin-client';

// The path is scripted without a query, yet the call with "?x=1" gets the scripted answer and is
// logged under that path, with the query recorded separately.
it('spawns a stand-in of its own that answers scripted calls and logs them', async () => {
  const standin = await StandinClient.spawn();
  await standin.script('GET', '/rider/api/v1/ping', [{ status: 418, body: { hello: 'there' } }]);
  const r = await fetch(`${standin.url}/rider/api/v1/ping?x=1`);
  expect(r.status).toBe(418);
  expect(await r.json()).toEqual({ hello: 'there' });
  const log = await standin.requests('/rider/api/v1/ping');
  expect(log).toHaveLength(1);
  expect(log[0]?.query).toEqual({ x: '1' });
});
