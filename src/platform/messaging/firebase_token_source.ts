import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { CloudOptions } from '../cloud/cloud_platform';
import type { TokenSource } from './web_messaging_client';

/**
 * The cloud service's token of this browser, registered with the app's own service worker (which
 * handles the messages). Loaded only by builds that carry the cloud options.
 */
export class FirebaseTokenSource implements TokenSource {
  constructor(
    private readonly options: CloudOptions,
    /** The public key of the cloud project's web push certificate; empty for the project's default. */
    private readonly vapidKey: string,
    private readonly registration: () => Promise<ServiceWorkerRegistration | undefined>,
  ) {}

  async token(): Promise<string | null> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    if (!(await isSupported())) return null;
    const registration = await this.registration();
    if (!registration) return null;
    const app = getApps()[0] ?? initializeApp({ ...this.options });
    const token = await getToken(getMessaging(app), { vapidKey: this.vapidKey || undefined, serviceWorkerRegistration: registration });
    return token || null;
  }
}
