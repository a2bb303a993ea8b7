import { PlatformChannelError, type DeviceIdentifierChannel } from '../platform-channel';

// The native side of these channels does not exist in a browser: every call answers "no handler".
export const webDeviceIdentifier: DeviceIdentifierChannel = {
  getDeviceId: () =>
    Promise.reject(new PlatformChannelError('no_handler', 'No handler for com.vantor.zun.rider/device_identifier')),
};
