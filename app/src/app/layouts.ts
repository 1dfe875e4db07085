import type { Layout, LayoutRoot } from '../platform/navigation/types';
import { SCREEN } from '../core/screenNames';
import { NAV_ID } from '../core/navigationIds';

export const SplashScreenLayout: LayoutRoot = {
  root: { component: { name: SCREEN.SplashScreen } },
};

export const RegistrationScreenLayout: LayoutRoot = {
  root: { component: { name: SCREEN.RegistrationScreen } },
};

export const ProfileStackLayout: LayoutRoot = {
  root: {
    stack: {
      id: NAV_ID.profileStack,
      options: { topBar: { visible: false, drawBehind: true } },
      children: [{ component: { name: SCREEN.ProfilePersonalScreen } }],
    },
  },
};

interface HomeTab {
  name: string;
  componentId: string;
  title: string;
  text: string;
  icon: string;
  testID: string;
  stackId?: string;
}

const HOME_TABS: HomeTab[] = [
  {
    stackId: NAV_ID.scoreTabStack,
    name: SCREEN.ScoreScreen,
    componentId: NAV_ID.score,
    title: 'Score',
    text: 'SCORE',
    icon: 'score_default.png',
    testID: 'SCORE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.TrendsScreen,
    componentId: NAV_ID.trends,
    title: 'Trends',
    text: 'TRENDS',
    icon: 'trend_default.png',
    testID: 'TONGUE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.DietScreen,
    componentId: NAV_ID.diet,
    title: 'Diet',
    text: 'DIET',
    icon: 'Diet_Tab.png',
    testID: 'GUIDANCE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.LifestyleScreen,
    componentId: NAV_ID.lifestyle,
    title: 'Lifestyle',
    text: 'LIFESTYLE',
    icon: 'Lifestyle_Tab.png',
    testID: 'PROFILE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.EnrollScreen,
    componentId: NAV_ID.log,
    title: 'Daily Log',
    text: 'LOG',
    icon: 'log.png',
    testID: 'SUBSCRIBE_TAB_BAR_BUTTON',
  },
];

const tabStack = (tab: HomeTab): Layout => ({
  stack: {
    ...(tab.stackId ? { id: tab.stackId } : {}),
    children: [
      {
        component: {
          id: tab.componentId,
          name: tab.name,
          options: { topBar: { title: { text: tab.title } } },
        },
      },
    ],
    options: { bottomTab: { text: tab.text, icon: tab.icon, testID: tab.testID } },
  },
});

/** The home layout: side menu around the "home" stack holding the five tabs. */
export const BottomTabsLayout: LayoutRoot = {
  root: {
    sideMenu: {
      id: NAV_ID.sideMenuRoot,
      left: { component: { id: NAV_ID.sideMenu, name: SCREEN.SideMenu } },
      center: {
        stack: {
          id: NAV_ID.home,
          children: [{ bottomTabs: { id: NAV_ID.bottomTabs, children: HOME_TABS.map(tabStack) } }],
        },
      },
    },
  },
};
