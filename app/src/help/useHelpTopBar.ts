import { BUTTON_ID, shareAppWithLink, useServices } from '../core';
import { useNavigationEvents } from '../platform/navigation';

/** The top-bar buttons of the Help and Settings screens: the side menu and their own share sheet. */
export function useHelpTopBar(componentId: string): void {
  const services = useServices();
  useNavigationEvents(componentId, {
    onButtonPressed: ({ buttonId }) => {
      if (buttonId === BUTTON_ID.sideMenu) {
        services.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === BUTTON_ID.share) {
        shareAppWithLink(services).catch((error: unknown) =>
          services.debugLog.log('sharing failed', error),
        );
      }
    },
  });
}
