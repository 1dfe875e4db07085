export { OfflineNotice, OFFLINE_TEXT } from './OfflineNotice';
export { registerServiceWorker } from './serviceWorker';
