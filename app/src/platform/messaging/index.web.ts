import type { Settings } from '../../core/settings';
import type { Messaging } from './types';

const NO_PUSH_SERVICE =
  'This build has no push service: the Firebase web settings are not filled in';

/** Plainly without push: no permission, no token, and a refused request says why. */
export function createLocalMessaging(): Messaging {
  return {
    hasPermission: async () => false,
    requestPermission: async () => {
      throw new Error(NO_PUSH_SERVICE);
    },
    getToken: async () => null,
  };
}

/** Firebase Cloud Messaging for the web; loaded only when its settings are filled in. */
function createFirebaseMessaging(settings: Settings): Messaging {
  const config = settings.FIREBASE;
  const vapidKey = settings.FIREBASE_VAPID_KEY;
  const notificationsSupported = () => typeof Notification !== 'undefined';

  return {
    hasPermission: async () => notificationsSupported() && Notification.permission === 'granted',
    async requestPermission() {
      if (!notificationsSupported()) throw new Error('This browser has no notifications');
      const answer = await Notification.requestPermission();
      if (answer !== 'granted') throw new Error(`Notification permission ${answer}`);
    },
    async getToken() {
      const [{ getApps, initializeApp }, { getMessaging, getToken, isSupported }] =
        await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!config || !(await isSupported())) return null;
      const app = getApps()[0] ?? initializeApp(config);
      return (await getToken(getMessaging(app), { vapidKey })) || null;
    },
  };
}

export function createWebMessaging(settings: Settings): Messaging {
  return settings.FIREBASE && settings.FIREBASE_VAPID_KEY
    ? createFirebaseMessaging(settings)
    : createLocalMessaging();
}
