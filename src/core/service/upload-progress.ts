import { createStore, type StoreApi } from 'zustand/vanilla';

// How far the uploads under way have got, for the screens that wait on them. Every multipart call
// of the REST client takes part; each counts from when it starts to when it ends.

export interface UploadProgressState {
  /** Uploads under way. */
  readonly active: number;
  /** Bytes sent and bytes in all, over the uploads under way whose size is known. */
  readonly sent: number;
  readonly total: number;
}

const IDLE: UploadProgressState = Object.freeze({ active: 0, sent: 0, total: 0 });

export const uploadProgressStore: StoreApi<UploadProgressState> = createStore<UploadProgressState>(() => IDLE);

const running = new Map<number, { sent: number; total: number }>();
let nextId = 1;

function publish(): void {
  let sent = 0;
  let total = 0;
  for (const upload of running.values()) {
    sent += upload.sent;
    total += upload.total;
  }
  uploadProgressStore.setState(running.size === 0 ? IDLE : { active: running.size, sent, total }, true);
}

/** One upload's part: `progress` as bytes move, `end` once it is over, however it ended. */
export function startUploadProgress(): { progress(sent: number, total: number | undefined): void; end(): void } {
  const id = nextId++;
  running.set(id, { sent: 0, total: 0 });
  publish();
  return {
    progress(sent, total) {
      if (!running.has(id)) return;
      running.set(id, { sent, total: total ?? 0 });
      publish();
    },
    end() {
      if (running.delete(id)) publish();
    },
  };
}

/** The share sent, 0 to 1, when uploads run and their size is known. */
export function uploadedShare(state: UploadProgressState): number | undefined {
  if (state.active === 0 || state.total <= 0) return undefined;
  return Math.min(1, state.sent / state.total);
}
