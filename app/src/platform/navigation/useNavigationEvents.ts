import { useContext, useEffect, useRef } from 'react';
import { ScreenInstanceContext, useNavigation } from './NavigationContext';
import type { ButtonPressedEvent, ComponentEvent } from './types';

export interface NavigationEventHandlers {
  onAppear?: (event: ComponentEvent) => void;
  onDisappear?: (event: ComponentEvent) => void;
  onButtonPressed?: (event: ButtonPressedEvent) => void;
}

/**
 * Calls the handlers for the screen `componentId`. A screen that mounts after the command
 * that showed it gets its appear call on mounting.
 */
export function useNavigationEvents(componentId: string, handlers: NavigationEventHandlers): void {
  const navigation = useNavigation();
  const instanceKey = useContext(ScreenInstanceContext);
  const latest = useRef(handlers);
  latest.current = handlers;
  // Survives a development double mount, so the late appear call happens once.
  const appearedOnMount = useRef(false);

  useEffect(() => {
    const mine = (event: ComponentEvent) =>
      event.componentId === componentId &&
      (instanceKey === undefined ||
        event.instanceKey === undefined ||
        event.instanceKey === instanceKey);
    const events = navigation.events();
    const subscriptions = [
      events.registerComponentDidAppearListener((event) => {
        if (mine(event)) latest.current.onAppear?.(event);
      }),
      events.registerComponentDidDisappearListener((event) => {
        if (mine(event)) latest.current.onDisappear?.(event);
      }),
      events.registerNavigationButtonPressedListener((event) => {
        if (event.componentId === componentId) latest.current.onButtonPressed?.(event);
      }),
    ];
    const shown = appearedOnMount.current ? undefined : navigation.visibleComponent(componentId);
    if (shown) {
      appearedOnMount.current = true;
      latest.current.onAppear?.(shown);
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [navigation, componentId, instanceKey]);
}
