import type { LocalNotificationRequest, LocalNotifications } from '../local-notifications';

const BANNER_HOST_ID = 'local-notification-banners';
export const BANNER_DISMISS_MS = 6000;

export interface WebLocalNotificationsOptions {
  readonly document?: Document;
  /** The page's Notification constructor; absent where the browser has none. */
  readonly notificationApi?: typeof Notification;
  readonly dismissAfterMs?: number;
}

/**
 * The browser's notification tray: a system notification when the rider already allowed them for
 * this site, otherwise a banner inside the page, so a tap works either way. Nothing here asks for
 * permission. Browser notifications do not outlive the page, so no tap ever launches the app.
 */
export function createLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotifications {
  const doc = options.document ?? document;
  const api = 'notificationApi' in options ? options.notificationApi : (globalThis as { Notification?: typeof Notification }).Notification;
  const dismissAfterMs = options.dismissAfterMs ?? BANNER_DISMISS_MS;
  let onTap: (payload: string | undefined) => void = () => undefined;

  function bannerHost(): HTMLElement {
    const existing = doc.getElementById(BANNER_HOST_ID);
    if (existing) return existing;
    const host = doc.createElement('div');
    host.id = BANNER_HOST_ID;
    Object.assign(host.style, {
      position: 'fixed',
      top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
      left: '8px',
      right: '8px',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    });
    doc.body.appendChild(host);
    return host;
  }

  function showBanner(request: LocalNotificationRequest): void {
    const banner = doc.createElement('div');
    banner.setAttribute('role', 'status');
    banner.dataset.notificationId = String(request.id);
    const button = doc.createElement('button');
    button.type = 'button';
    Object.assign(button.style, {
      pointerEvents: 'auto',
      width: '100%',
      maxWidth: '480px',
      margin: '0 auto',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
      gap: '2px',
      padding: '12px 16px',
      border: '1px solid #E3E7F3',
      borderRadius: '12px',
      background: '#FFFFFF',
      boxShadow: '0 4px 16px rgba(13, 27, 62, 0.16)',
      color: '#0D1B3E',
      font: 'inherit',
      textAlign: 'left',
      cursor: 'pointer',
    });
    // Texts come from the server: set as text, never as markup.
    const title = doc.createElement('strong');
    title.textContent = request.title;
    title.style.fontWeight = '600';
    const body = doc.createElement('span');
    body.textContent = request.body;
    body.style.fontSize = '14px';
    if (request.title) button.appendChild(title);
    if (request.body) button.appendChild(body);
    banner.appendChild(button);

    const timer = setTimeout(() => banner.remove(), dismissAfterMs);
    button.addEventListener('click', () => {
      clearTimeout(timer);
      banner.remove();
      onTap(request.payload);
    });
    bannerHost().appendChild(banner);
  }

  function showSystem(NotificationApi: typeof Notification, request: LocalNotificationRequest): void {
    const n = new NotificationApi(request.title, { body: request.body, tag: String(request.id) });
    n.onclick = () => {
      n.close();
      doc.defaultView?.focus();
      onTap(request.payload);
    };
  }

  return {
    async initialize(init) {
      onTap = init.onTap;
    },
    async createChannel() {},
    async launchPayload() {
      return undefined;
    },
    async show(request) {
      if (api && api.permission === 'granted') {
        try {
          showSystem(api, request);
          return;
        } catch {
          // Some browsers allow notifications only from a service worker; the banner still works.
        }
      }
      showBanner(request);
    },
  };
}
