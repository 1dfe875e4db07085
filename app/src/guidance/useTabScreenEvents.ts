import { useEffect, useRef } from 'react';
import { BUTTON_ID, NAV_ID, useServices } from '../core';
import { useNavigationEvents } from '../platform/navigation';
import type { BackSubscription } from '../platform/system/types';

export interface TabScreenHandlers {
  onAppear?: () => void;
  onShare: () => void;
  /** The back key while the screen is shown; by default it selects the score tab. */
  onBack?: () => boolean;
}

/**
 * The navigation of a home tab: while shown, the back key goes to the score tab; leaving closes
 * the side menu; the top bar opens the side menu or shares.
 */
export function useTabScreenEvents(componentId: string, handlers: TabScreenHandlers): void {
  const services = useServices();
  const latest = useRef(handlers);
  latest.current = handlers;
  const back = useRef<BackSubscription | null>(null);
  useEffect(() => () => back.current?.remove(), []);

  const toScoreTab = () => {
    services.navigation.mergeOptions(NAV_ID.bottomTabs, { bottomTabs: { currentTabIndex: 0 } });
    return true;
  };

  useNavigationEvents(componentId, {
    onAppear: () => {
      back.current?.remove();
      back.current = services.backHandler.addEventListener('hardwareBackPress', () =>
        (latest.current.onBack ?? toScoreTab)(),
      );
      latest.current.onAppear?.();
    },
    onDisappear: () => {
      services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      back.current?.remove();
      back.current = null;
    },
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        latest.current.onShare();
      }
    },
  });
}
