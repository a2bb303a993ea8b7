// @vitest-environment node
import { StandinClient } from '@/test/standin-client';
import { MemoryKeyValueStore } from '../memory-platform';
import type { PushMessage } from '../push-messaging';
import { createPushMessaging } from './web-push-messaging';

async function post(url: string, body: unknown): Promise<{ delivered: number }> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { delivered: number };
}

/**
 * Polls because the socket opens in the background once a listener is added, and nothing the
 * client returns tells when it is up. A message posted too early would find no receiver. With a
 * token, the question is put for that installation alone.
 */
async function untilConnected(standin: StandinClient, token?: string): Promise<void> {
  const q = token ? `?token=${encodeURIComponent(token)}` : '';
  await vi.waitFor(
    async () => {
      const { connected } = (await (
        await fetch(`${standin.url}/__standin/push/connected${q}`)
      ).json()) as { connected: number };
      expect(connected).toBeGreaterThan(0);
    },
    { timeout: 5_000, interval: 20 },
  );
}

describe('browser push transport against the stand-in', () => {
  it('receives foreground messages and taps that the stand-in sends, addressed by its token', async () => {
    const standin = await StandinClient.spawn();
    const push = createPushMessaging({
      socketUrl: standin.url,
      keyValueStore: new MemoryKeyValueStore(),
      tokenKey: 'web_push_token',
    });
    // Has neither store nor token key, so it makes up a token of its own; a message addressed to
    // the first client's token is not meant for it.
    const other = createPushMessaging({ socketUrl: standin.url });
    try {
      const received: PushMessage[] = [];
      const opened: PushMessage[] = [];
      push.onMessage((m) => received.push(m));
      push.onMessageOpenedApp((m) => opened.push(m));
      // Registered only to open this client's socket, which stays closed until a listener exists.
      other.onMessage(() => undefined);
      const token = (await push.getToken())!;
      await untilConnected(standin, token);

      const sent = await post(`${standin.url}/__standin/push/message`, {
        token,
        data: { type: 'NEW_REQUEST', requestId: 'R-1' },
        notification: { title: 'New request' },
      });
      expect(sent.delivered).toBe(1);
      await post(`${standin.url}/__standin/push/open`, {
        token,
        messageId: 'm-2',
        data: { type: 'REMINDER' },
      });
      // Both events travel over the same socket in order, so once the later "opened" has arrived,
      // the earlier message can be checked without another wait.
      await vi.waitFor(() => expect(opened).toHaveLength(1));

      // The post carried no message id, so any non-blank one will do, and the absent body is read
      // as undefined.
      expect(received).toEqual([
        {
          messageId: expect.stringMatching(/\S/),
          data: { type: 'NEW_REQUEST', requestId: 'R-1' },
          notification: { title: 'New request', body: undefined },
        },
      ]);
      expect(opened[0]).toEqual({
        messageId: 'm-2',
        data: { type: 'REMINDER' },
        notification: undefined,
      });
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving sockets open.
      push.close();
      other.close();
    }
  });

  it('keeps one token per installation and connects nowhere before a listener is added', async () => {
    const standin = await StandinClient.spawn();
    const store = new MemoryKeyValueStore();
    const first = createPushMessaging({
      socketUrl: standin.url,
      keyValueStore: store,
      tokenKey: 'web_push_token',
    });
    const token = await first.getToken();
    expect(token).toMatch(/^web-/);
    // A second client on the same store and key stands for a reload. The first `getToken` resolves
    // only after its attempt to store the token, so the value is there to be read.
    expect(
      await createPushMessaging({
        socketUrl: standin.url,
        keyValueStore: store,
        tokenKey: 'web_push_token',
      }).getToken(),
    ).toBe(token);
    // Tokens were requested twice by now, yet the count stays 0: only adding a listener opens the
    // socket.
    const r = (await (await fetch(`${standin.url}/__standin/push/connected`)).json()) as {
      connected: number;
    };
    expect(r.connected).toBe(0);
    expect(
      (await post(`${standin.url}/__standin/push/message`, { data: { a: '1' } })).delivered,
    ).toBe(0);
  });
});
