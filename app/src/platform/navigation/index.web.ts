export type * from './types';
export { createNavigationEngine } from './navigationEngine';
export type { NavigationCommand, NavigationEngine, NavigationSnapshot } from './navigationEngine';
export { NavigationContext, useNavigation } from './NavigationContext';
export { useNavigationEvents, type NavigationEventHandlers } from './useNavigationEvents';
export { NavigationHost, type NavigationHostProps } from './NavigationHost';
export type { PictureLookup } from './hostContext';
export { createWebNavigation, type WebNavigation } from './createWebNavigation';
