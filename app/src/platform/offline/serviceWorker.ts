/**
 * Registers the service worker the build writes, which keeps the app's own files and pictures
 * so the app opens without a connection. It never keeps answers of the API.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      console.warn('The offline copy of Orva could not be set up:', error);
    });
  };
  // After the page's own loads, so the worker's downloads do not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
