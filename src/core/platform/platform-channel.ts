/** Why a native channel call failed: nothing answers it, or the native side reported an error. */
export type PlatformChannelFailure = 'no_handler' | 'error';

export class PlatformChannelError extends Error {
  constructor(
    readonly failure: PlatformChannelFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** "com.vantor.zun.rider/device_identifier": the platform's device id, text or nothing. */
export interface DeviceIdentifierChannel {
  getDeviceId(): Promise<string | null>;
}
