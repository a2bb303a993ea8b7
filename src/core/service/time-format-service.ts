import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { platform } from '../platform/platform';
import { joinedCallbacks } from '../utils/joined-callbacks';
import { StoredKeys } from './stored-keys';

/** The rider's clock: 24-hour (the default) or 12-hour. */
export const AppTimeFormat = { h24: 'h24', h12: 'h12' } as const;
export type AppTimeFormat = (typeof AppTimeFormat)[keyof typeof AppTimeFormat];

export type TimeFormatState = Readonly<{ format: AppTimeFormat }>;

/** Only "h12" (any case, blanks around it) is the 12-hour clock; anything else is 24-hour. */
export function readTimeFormat(stored: string | undefined): AppTimeFormat {
  return (stored ?? '').trim().toLowerCase() === 'h12' ? AppTimeFormat.h12 : AppTimeFormat.h24;
}

// Holders whose labels show times (formatted text) rebuild them when the rider switches the clock.
const rebuilds = joinedCallbacks();

/** Adds a rebuild run on every switch of the clock (not for the first value); the returned function removes it. */
export function joinTimeFormatChange(rebuild: () => void): () => void {
  return rebuilds.join(rebuild);
}

/** Holds the clock choice for the whole run; formatting reads `current` synchronously at every call. */
export class TimeFormatService {
  readonly store: StoreApi<TimeFormatState> = createStore<TimeFormatState>(() => ({ format: AppTimeFormat.h24 }));

  constructor() {
    this.store.subscribe((state, previous) => {
      if (state.format !== previous.format) rebuilds.run();
    });
  }
  // Once the rider has chosen in this run, the value in memory is the newest; a later load
  // (which may read the store before the choice is written) must not undo it.
  private _chosen = false;

  get current(): AppTimeFormat {
    return this.store.getState().format;
  }

  /** Start-up, before the first view: reads the stored choice, makes it current and returns it. */
  async loadPersistedFormat(): Promise<AppTimeFormat> {
    const format = readTimeFormat(await platform().keyValueStore.getString(StoredKeys.selectedTimeFormat.key));
    if (!this._chosen) this.store.setState({ format });
    return this.current;
  }

  /** Current at once (a label built right after already uses it), then stored. */
  async setFormat(format: AppTimeFormat): Promise<void> {
    this._chosen = true;
    this.store.setState({ format });
    await platform().keyValueStore.setString(StoredKeys.selectedTimeFormat.key, format);
  }

  private static _instance: TimeFormatService | undefined;
  static get instance(): TimeFormatService {
    return (TimeFormatService._instance ??= new TimeFormatService());
  }
  static resetForTests(): void {
    TimeFormatService._instance = undefined;
    TimeFormatNotifier.resetForTests();
  }
}

/** The state holder the time-format screen changes and the root view watches. */
export class TimeFormatNotifier {
  private constructor(private readonly service: TimeFormatService) {
    // Loads the stored value once more on the next turn, as the holder's own start.
    setTimeout(() => void service.loadPersistedFormat().catch(() => undefined), 0);
  }

  get store(): StoreApi<TimeFormatState> {
    return this.service.store;
  }

  get state(): AppTimeFormat {
    return this.service.current;
  }

  setFormat(format: AppTimeFormat): Promise<void> {
    return this.service.setFormat(format);
  }

  private static _instance: TimeFormatNotifier | undefined;
  /** The one holder, made when first watched. */
  static get instance(): TimeFormatNotifier {
    return (TimeFormatNotifier._instance ??= new TimeFormatNotifier(TimeFormatService.instance));
  }
  static resetForTests(): void {
    TimeFormatNotifier._instance = undefined;
  }
}

/** The current clock choice; re-renders on every change. */
export function useTimeFormat(): AppTimeFormat {
  return useStore(TimeFormatNotifier.instance.store, (s) => s.format);
}

