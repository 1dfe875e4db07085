const PREFIX = 'navigation.playground.';

/** Every screen name, in the order the screens are registered. */
export const SCREEN = {
  RegistrationScreen: `${PREFIX}RegistrationScreen`,
  SideMenu: `${PREFIX}SideMenu`,
  ProfilePersonalScreen: `${PREFIX}ProfilePersonalScreen`,
  ScoreScreen: `${PREFIX}ScoreScreen`,
  TrendsScreen: `${PREFIX}TrendsScreen`,
  PredictionScreen: `${PREFIX}PredictionScreen`,
  TodaysQuestionsScreen: `${PREFIX}TodaysQuestionsScreen`,
  TongueScreen: `${PREFIX}TongueScreen`,
  HelpScreen: `${PREFIX}HelpScreen`,
  UserProfileScreen: `${PREFIX}UserProfileScreen`,
  EnrollScreen: `${PREFIX}EnrollScreen`,
  SplashScreen: `${PREFIX}SplashScreen`,
  DietScreen: `${PREFIX}DietScreen`,
  LifestyleScreen: `${PREFIX}LifestyleScreen`,
  FrontFaceScreen: `${PREFIX}FrontFaceScreen`,
  SettingsScreen: `${PREFIX}SettingsScreen`,
  TopRightButtonsScreen: `${PREFIX}TopRightButtonsScreen`,
  TopBar: `${PREFIX}TopBar`,
} as const;

export type ScreenName = (typeof SCREEN)[keyof typeof SCREEN];

export const SCREEN_NAMES: readonly ScreenName[] = Object.values(SCREEN);
