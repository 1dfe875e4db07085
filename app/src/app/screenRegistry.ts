import { RegistrationScreen } from '../account';
import type { ScreenComponent } from '../platform/navigation/types';
import { connectScreen } from './connectScreen';
import { SCREEN, SCREEN_NAMES, type ScreenName } from '../core/screenNames';
import type { Services } from '../core/services';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';
import type { AppStore } from './store';

// The screens a first start shows come with the app; the rest come when first shown.
const lazyScreens: Partial<Record<ScreenName, LazyScreen>> = {
  [SCREEN.SideMenu]: lazyScreen(SCREEN.SideMenu, () => import('../help').then((m) => m.SideMenu)),
  [SCREEN.ProfilePersonalScreen]: lazyScreen(SCREEN.ProfilePersonalScreen, () =>
    import('../profile').then((m) => m.ProfilePersonalScreen),
  ),
  [SCREEN.UserProfileScreen]: lazyScreen(SCREEN.UserProfileScreen, () =>
    import('../profile').then((m) => m.UserProfileScreen),
  ),
  [SCREEN.FrontFaceScreen]: lazyScreen(SCREEN.FrontFaceScreen, () =>
    import('../profile').then((m) => m.FrontFaceScreen),
  ),
  [SCREEN.TopRightButtonsScreen]: lazyScreen(SCREEN.TopRightButtonsScreen, () =>
    import('../help').then((m) => m.TopRightButtons),
  ),
  [SCREEN.TopBar]: lazyScreen(SCREEN.TopBar, () => import('../help').then((m) => m.TopBar)),
  [SCREEN.ScoreScreen]: lazyScreen(SCREEN.ScoreScreen, () =>
    import('../tongue').then((m) => m.ScoreScreen),
  ),
  [SCREEN.TodaysQuestionsScreen]: lazyScreen(SCREEN.TodaysQuestionsScreen, () =>
    import('../tongue').then((m) => m.TodaysQuestionsScreen),
  ),
  [SCREEN.TongueScreen]: lazyScreen(SCREEN.TongueScreen, () =>
    import('../tongue').then((m) => m.TongueScreen),
  ),
  [SCREEN.TrendsScreen]: lazyScreen(SCREEN.TrendsScreen, () =>
    import('../trends').then((m) => m.TrendsScreen),
  ),
  [SCREEN.PredictionScreen]: lazyScreen(SCREEN.PredictionScreen, () =>
    import('../trends').then((m) => m.PredictionScreen),
  ),
  [SCREEN.HelpScreen]: lazyScreen(SCREEN.HelpScreen, () =>
    import('../help').then((m) => m.HelpScreen),
  ),
  [SCREEN.SettingsScreen]: lazyScreen(SCREEN.SettingsScreen, () =>
    import('../help').then((m) => m.SettingsScreen),
  ),
  [SCREEN.LifestyleScreen]: lazyScreen(SCREEN.LifestyleScreen, () =>
    import('../guidance').then((m) => m.LifestyleScreen),
  ),
  [SCREEN.EnrollScreen]: lazyScreen(SCREEN.EnrollScreen, () =>
    import('../guidance').then((m) => m.EnrollScreen),
  ),
  [SCREEN.DietScreen]: lazyScreen(SCREEN.DietScreen, () =>
    import('../guidance').then((m) => m.DietScreen),
  ),
};

/** Each screen name and its component; a screen not built yet is simply absent. */
export const screenRegistry: Partial<Record<ScreenName, ScreenComponent>> = {
  [SCREEN.SplashScreen]: SplashScreen,
  [SCREEN.RegistrationScreen]: RegistrationScreen,
  ...Object.fromEntries(Object.entries(lazyScreens).map(([name, lazy]) => [name, lazy.Screen])),
};

/** Fetches the code of every screen not shipped with the app, e.g. while the first one is read. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((lazy) => lazy.preload()));
}

/** Registers the screens in their fixed order, each connected to `store`. */
export function registerScreens(store: AppStore, services: Services): void {
  for (const name of SCREEN_NAMES) {
    const component = screenRegistry[name];
    if (component)
      services.navigation.registerComponent(name, connectScreen(component, store, services));
  }
}
