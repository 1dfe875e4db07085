import type { SystemLayer } from './systemLayer';
import type { AlertService } from './types';

export function createAlertService(layer: SystemLayer): AlertService {
  return {
    alert(title, message, buttons, options) {
      layer.showAlert({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable === true,
      });
    },
  };
}
