import type { PushMessage } from '../platform/push-messaging';
import { safeCrashLog, safeRecordCrashlyticsError } from './crash-reporting';
import { LocalNotificationService } from './local-notification-service';

/**
 * Messages received while the app is not in the foreground. Only the phone has such messages: its
 * binding hands them here (a browser tab has no background context). The system shows a message
 * with a notification part itself; a data-only one is shown as a local notification.
 */
export async function firebaseBackgroundMessage(
  message: PushMessage,
  local: LocalNotificationService = LocalNotificationService.instance,
): Promise<void> {
  try {
    // The Firebase app is started by the native side before any message reaches the app.
    safeCrashLog(`Background message received: ${message.messageId ?? ''}`);
    if (!message.notification) {
      if (Object.keys(message.data).length === 0) return;
      await local.initialize();
      await local.showForegroundNotification(message);
      return;
    }
    safeCrashLog(`Background notification title: ${message.notification.title ?? ''}`);
  } catch (error) {
    safeRecordCrashlyticsError(error);
  }
}
