import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';
import type { FirebaseWebConfig } from '../../core/settings';

export {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPopup,
} from 'firebase/auth';

const APP_NAME = 'orva-auth';

export function authFor(config: FirebaseWebConfig): Auth {
  const app: FirebaseApp = getApps().some((existing) => existing.name === APP_NAME)
    ? getApp(APP_NAME)
    : initializeApp(config, APP_NAME);
  return getAuth(app);
}
