import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from '../local-notifications';

const PAYLOAD_KEY = 'payload';

function payloadOf(extra: unknown): string | undefined {
  const value = (extra as Record<string, unknown> | null | undefined)?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

export function createLocalNotifications(): LocalNotifications {
  let listening = false;

  return {
    async initialize(init) {
      // The small icon is the monochrome glyph "ic_stat_rider", set through the plugin's config ("smallIcon").
      if (listening) return;
      listening = true;
      await Plugin.addListener('localNotificationActionPerformed', (action) => init.onTap(payloadOf(action.notification.extra)));
    },
    async createChannel(channel) {
      // Without a sound file the channel keeps the system's default sound; the plugin sets the
      // audio usage "notification" itself and has no badge setting.
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    // The plugin keeps the tap that launched the app and hands it to the tap listener added in
    // initialize, so it arrives there rather than here.
    async launchPayload() {
      return undefined;
    },
    async show(request) {
      await Plugin.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            channelId: request.channelId,
            autoCancel: true,
            ongoing: false,
            silent: false,
            extra: { [PAYLOAD_KEY]: request.payload },
          },
        ],
      });
    },
  };
}
