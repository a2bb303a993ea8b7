import { platform } from '../platform/platform';
import { PlatformChannelError } from '../platform/platform-channel';
import { StoredKeys } from './stored-keys';


export class DeviceIdentifierService {
  // Two first-need callers at once must not each make (and store) a different fallback.
  private fallbackId: Promise<string> | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random32: () => number = randomUint32,
  ) {}

  /** The phone's identifier, never empty: the platform's, else one made once and kept forever. */
  async resolve(): Promise<string> {
    try {
      const answer = (await platform().deviceIdentifier.getDeviceId())?.trim();
      if (answer) return answer;
    } catch (e) {
      if (!(e instanceof PlatformChannelError)) throw e;
    }
    return this.fallback();
  }

  private fallback(): Promise<string> {
    // Once found or made, the fallback never changes on this installation, so one lookup serves all.
    this.fallbackId ??= (async () => {
      const kv = platform().keyValueStore;
      const stored = await kv.getString(StoredKeys.deviceIdentifierFallback.key);
      if (stored) return stored;
      const made = `android_${Math.floor(this.now())}_${this.random32().toString(16)}`;
      await kv.setString(StoredKeys.deviceIdentifierFallback.key, made);
      return made;
    })().catch((e: unknown) => {
      this.fallbackId = undefined;
      throw e;
    });
    return this.fallbackId;
  }

  private static _instance: DeviceIdentifierService | undefined;
  /** The app's one service (the provider's value). */
  static get instance(): DeviceIdentifierService {
    return (DeviceIdentifierService._instance ??= new DeviceIdentifierService());
  }
  static resetForTests(): void {
    DeviceIdentifierService._instance = undefined;
  }
}

function randomUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}
