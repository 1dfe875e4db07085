import { RegistrationScreen } from '../account';
import { HelpScreen, SettingsScreen, SideMenu, TopBar, TopRightButtons } from '../help';
import { DietScreen, EnrollScreen, LifestyleScreen } from '../guidance';
import { FrontFaceScreen, ProfilePersonalScreen, UserProfileScreen } from '../profile';
import { ScoreScreen, TodaysQuestionsScreen, TongueScreen } from '../tongue';
import { PredictionScreen, TrendsScreen } from '../trends';
import type { ScreenComponent } from '../platform/navigation/types';
import { connectScreen } from './connectScreen';
import { SCREEN, SCREEN_NAMES, type ScreenName } from '../core/screenNames';
import type { Services } from '../core/services';
import { SplashScreen } from './SplashScreen';
import type { AppStore } from './store';

/** Each screen name and its component; a screen not built yet is simply absent. */
export const screenRegistry: Partial<Record<ScreenName, ScreenComponent>> = {
  [SCREEN.SplashScreen]: SplashScreen,
  [SCREEN.RegistrationScreen]: RegistrationScreen,
  [SCREEN.SideMenu]: SideMenu,
  [SCREEN.ProfilePersonalScreen]: ProfilePersonalScreen,
  [SCREEN.UserProfileScreen]: UserProfileScreen,
  [SCREEN.FrontFaceScreen]: FrontFaceScreen,
  [SCREEN.TopRightButtonsScreen]: TopRightButtons,
  [SCREEN.TopBar]: TopBar,
  [SCREEN.ScoreScreen]: ScoreScreen,
  [SCREEN.TodaysQuestionsScreen]: TodaysQuestionsScreen,
  [SCREEN.TongueScreen]: TongueScreen,
  [SCREEN.TrendsScreen]: TrendsScreen,
  [SCREEN.PredictionScreen]: PredictionScreen,
  [SCREEN.HelpScreen]: HelpScreen,
  [SCREEN.SettingsScreen]: SettingsScreen,
  [SCREEN.LifestyleScreen]: LifestyleScreen,
  [SCREEN.EnrollScreen]: EnrollScreen,
  [SCREEN.DietScreen]: DietScreen,
};

/** Registers the screens in their fixed order, each connected to `store`. */
export function registerScreens(store: AppStore, services: Services): void {
  for (const name of SCREEN_NAMES) {
    const component = screenRegistry[name];
    if (component)
      services.navigation.registerComponent(name, connectScreen(component, store, services));
  }
}
