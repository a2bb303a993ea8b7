// @vitest-environment node
import { createNetworkClient, NetworkError, type NetworkTimers, type UploadRequest } from './network-client';

/** Timers that run only when the test moves the clock. */
class ManualTimers implements NetworkTimers {
  now = 0;
  private timers: { at: number; callback: () => void; handle: number }[] = [];
  /**
   * Handles start at 1, so clearing an undefined handle, as the client does before its first
   * timer, removes nothing.
   */
  private next = 1;
  setTimeout = (callback: () => void, ms: number) => {
    const handle = this.next++;
    this.timers.push({ at: this.now + ms, callback, handle });
    return handle;
  };
  clearTimeout = (handle: unknown) => {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  };
  advance(ms: number): void {
    this.now += ms;
    // A timer is due when its time is reached exactly. Due timers leave the list before their
    // callbacks run, so one that a callback sets waits for a later advance.
    const due = this.timers.filter((t) => t.at <= this.now);
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.callback();
  }
}

/** An XMLHttpRequest whose bytes move when the test says so. */
class ScriptedUpload {
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;
  status = 0;
  responseText = '';
  readonly upload = { onprogress: null as ((e: ProgressEvent) => void) | null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Calls onabort at once, within the client's own abort call. The client has to settle as a
   * time-out first, or the failure would be reported as a connection error.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Naming a JSON type makes the client parse responseText; otherwise the answer's data would stay
   * a string.
   */
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  move(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number, body: unknown) {
    this.status = status;
    this.responseText = JSON.stringify(body);
    // The state change restarts the silence timer, and onload then clears it while settling the
    // request.
    this.onreadystatechange?.();
    this.onload?.();
  }
}

function setup() {
  const timers = new ManualTimers();
  const xhr = new ScriptedUpload();
  const client = createNetworkClient('https://api.zun.example/', { timers, timeoutMs: 20_000, uploadRequest: () => xhr as unknown as UploadRequest });
  const progress: [number, number | undefined][] = [];
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(1_200_000)]), 'proof.jpg');
  // Not awaited: the client opens and sends the upload before request returns, so a test can look
  // at xhr right after setup. The Content-Type given here must not reach it, since the multipart
  // type needs the browser's boundary.
  const answer = client.request({
    method: 'POST',
    path: '/rider/api/v1/files/upload/pickup-proofs',
    headers: { Accept: 'application/json', Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    form,
    onUploadProgress: (sent, total) => progress.push([sent, total]),
  });
  return { timers, xhr, answer, progress, form };
}

describe('a form upload', () => {
  it('of 1.2 MB at 50 KB/s takes 24 s and arrives: only silence counts against it', async () => {
    const { timers, xhr, answer, progress, form } = setup();
    expect(xhr.opened).toEqual(['POST', 'https://api.zun.example/rider/api/v1/files/upload/pickup-proofs']);
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
    expect(xhr.sent).toBe(form);
    // Each step reports 50,000 more bytes and restarts the 20 s limit, so 24 steps reach 1,200,000
    // bytes at 24 s, beyond the limit as a total time.
    for (let second = 1; second <= 24; second++) {
      timers.advance(1_000);
      xhr.move(second * 50_000, 1_200_000);
    }
    // The last bytes wait in buffers while the server stores the file.
    timers.advance(19_000);
    xhr.answer(200, { body: { data: { url: 'https://api.zun.example/uploads/p.jpg' } } });
    await expect(answer).resolves.toEqual({ status: 200, data: { body: { data: { url: 'https://api.zun.example/uploads/p.jpg' } } } });
    expect(progress).toHaveLength(24);
    expect(progress.at(-1)).toEqual([1_200_000, 1_200_000]);
    expect(xhr.aborted).toBe(false);
  });

  it.each([
    ['before the first byte', () => undefined],
    ['after bytes stopped moving', (xhr: ScriptedUpload, timers: ManualTimers) => {
      // Bytes at 15 s move the cut-off from 20 s to 35 s, so the 19,999 ms below end one
      // millisecond short of it.
      timers.advance(15_000);
      xhr.move(300_000, 1_200_000);
    }],
  ])('is cut off after 20 s of silence %s', async (_case, before) => {
    const { timers, xhr, answer } = setup();
    before(xhr, timers);
    timers.advance(19_999);
    expect(xhr.aborted).toBe(false);
    timers.advance(1);
    expect(xhr.aborted).toBe(true);
    // The rejection has already happened here, but nothing was awaited since, so this catch is
    // still attached in time to handle it.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).kind).toBe('timeout');
  });

  it('that the connection drops fails as a connection failure', async () => {
    const { xhr, answer } = setup();
    xhr.onerror?.();
    await expect(answer).rejects.toMatchObject({ kind: 'connection' });
  });

  it('answered with any status resolves with it, its body read as fetch would', async () => {
    const { xhr, answer } = setup();
    // An error status is still an answer: the promise resolves with the decoded body, and judging
    // the status is left to the caller.
    xhr.answer(413, { meta: { message: 'The file is too large.' } });
    await expect(answer).resolves.toEqual({ status: 413, data: { meta: { message: 'The file is too large.' } } });
  });
});
