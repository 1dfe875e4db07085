import type { SystemLayer } from './systemLayer';
import type { ToastDuration, ToastService } from './types';

/** How long a toast stays, as on Android. */
export const TOAST_MS: Record<ToastDuration, number> = { SHORT: 2000, LONG: 3500 };

export function createToastService(layer: SystemLayer): ToastService {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(message, duration, options) {
      // A new toast replaces the one on screen.
      clearTimeout(timer);
      const key = layer.showToast({ message, duration, centred: options?.gravity === 'CENTER' });
      timer = setTimeout(() => layer.hideToast(key), TOAST_MS[duration]);
    },
  };
}
