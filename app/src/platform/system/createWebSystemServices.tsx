import { useEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { createAlertService } from './alertService';
import { createBackButton, type BackButton } from './backButton';
import { createHistoryGuard } from './historyGuard';
import { createLinkingService } from './linkingService';
import { createShareService } from './shareService';
import { SystemHost } from './SystemHost';
import { createSystemLayer } from './systemLayer';
import { createTopLayer } from './topLayer';
import { createToastService } from './toastService';
import type { AlertService, LinkingService, ShareService, ToastService } from './types';

export interface WebSystemServices {
  alert: AlertService;
  toast: ToastService;
  share: ShareService;
  linking: LinkingService;
  backHandler: BackButton;
  /** Draws dialogs, toasts and the closed page, and takes the browser's back button while mounted. */
  Host: ComponentType;
}

export function createWebSystemServices(page: Window = window): WebSystemServices {
  const layer = createSystemLayer();
  const history = createHistoryGuard(page);
  const toast = createToastService(layer);
  const { navigator } = page;
  const share = createShareService(
    layer,
    {
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
      canShare:
        typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
      writeText: navigator.clipboard ? (text) => navigator.clipboard.writeText(text) : undefined,
    },
    toast,
  );
  // Leaving shows a closed page; when the browser has an earlier page it goes there too.
  const backHandler = createBackButton({
    dialogs: () => layer.backPressed(),
    exit: () => {
      layer.setClosed(true);
      history.leave();
    },
  });
  const reopen = () => {
    layer.setClosed(false);
    history.rearm();
  };

  function Host() {
    // Above every modal window of the app, as the phone's own dialogs and toasts are.
    const [top] = useState(() => createTopLayer(page));
    useEffect(() => top.attach(), [top]);
    useEffect(() => history.attach(() => backHandler.press()), []);
    return createPortal(<SystemHost layer={layer} onReopen={reopen} />, top.element);
  }

  return {
    alert: createAlertService(layer),
    toast,
    share,
    linking: createLinkingService(page),
    backHandler,
    Host,
  };
}
