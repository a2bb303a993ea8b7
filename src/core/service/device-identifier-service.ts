import { platform } from '../platform/platform';
import { PlatformChannelError } from '../platform/platform-channel';

export const DEVICE_IDENTIFIER_FALLBACK_KEY = 'device_identifier_fallback';

export class DeviceIdentifierService {
  constructor(private readonly now: () => number = Date.now) {}

  /** The phone's identifier, never empty: the platform's, else one made once and kept forever. */
  async resolve(): Promise<string> {
    try {
      const answer = (await platform().deviceIdentifier.getDeviceId())?.trim();
      if (answer) return answer;
    } catch (e) {
      if (!(e instanceof PlatformChannelError)) throw e;
    }
    const kv = platform().keyValueStore;
    const stored = await kv.getString(DEVICE_IDENTIFIER_FALLBACK_KEY);
    if (stored) return stored;
    const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
    const made = `android_${Math.floor(this.now())}_${random.toString(16)}`;
    await kv.setString(DEVICE_IDENTIFIER_FALLBACK_KEY, made);
    return made;
  }
}
