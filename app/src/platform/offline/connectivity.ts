/** Whether the browser believes it is online, and word when that changes. */
export const isOnline = (): boolean => navigator.onLine;

export function subscribeToConnectivity(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
