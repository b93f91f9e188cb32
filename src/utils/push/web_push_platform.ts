import type { PushMessage, PushPermission, PushPlatform } from './push_platform';

/** What the test hook offers: deliver a message in the foreground, open one from the background. */
export interface PushTestHook {
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
}

declare global {
  interface Window {
    __petakoraPush?: PushTestHook;
    /** A message that "launched" the app, set before the app starts. */
    __petakoraPushLaunch?: PushMessage;
  }
}

/**
 * The browser's stand-in for the push platform: messages come only through the test hook, and a
 * local notification is a banner at the top of the window that can be tapped.
 */
export class WebPushPlatform implements PushPlatform {
  readonly isAndroid = false;
  private readonly opened: ((message: PushMessage) => void)[] = [];
  private readonly received: ((message: PushMessage) => void)[] = [];
  private onTap: ((payload: string) => void) | undefined;
  private launch: PushMessage | undefined;
  private readonly token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

  constructor() {
    // development and test builds only
    if (!__DEBUG_HOOKS__) return;
    this.launch = window.__petakoraPushLaunch;
    window.__petakoraPush = {
      deliver: (message) => this.received.forEach((l) => l(message)),
      open: (message) => this.opened.forEach((l) => l(message)),
    };
  }

  async initializeCore(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return 'authorized';
  }

  async setForegroundPresentation(): Promise<void> {}

  async createChannel(): Promise<void> {}

  onInitialMessage(listener: (message: PushMessage) => void): void {
    const message = this.launch;
    this.launch = undefined;
    if (message) listener(message);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.received.push(listener);
  }

  async initLocalNotifications(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async showLocalNotification(id: number, title: string, body: string, _channelId: string, payload: string) {
    const old = document.querySelector(`[data-notification-id="${id}"]`);
    old?.remove();
    const banner = document.createElement('button');
    banner.type = 'button';
    banner.className = 'local-notification';
    banner.dataset.notificationId = String(id);
    banner.setAttribute('role', 'alert');
    Object.assign(banner.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2000',
      textAlign: 'left',
      padding: '12px 16px',
      border: '0',
      borderRadius: '12px',
      background: '#fff',
      color: '#201e1e',
      boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
      fontFamily: 'var(--font-text)',
      fontSize: '14px',
    });
    const strong = document.createElement('strong');
    strong.textContent = title;
    const text = document.createElement('div');
    text.textContent = body;
    banner.append(strong, text);
    const timer = setTimeout(() => banner.remove(), 8000);
    banner.addEventListener('click', () => {
      clearTimeout(timer);
      banner.remove();
      this.onTap?.(payload);
    });
    document.body.append(banner);
  }

  async getToken(): Promise<string> {
    return this.token;
  }
}
