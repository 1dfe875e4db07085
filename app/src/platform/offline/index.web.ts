export { OfflineNotice } from './OfflineNotice';
export { OFFLINE_TEXT } from './offlineText';
export { registerServiceWorker } from './serviceWorker';
