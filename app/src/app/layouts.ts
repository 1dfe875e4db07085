import type { Layout, LayoutRoot } from '../platform/navigation/types';
import { SCREEN } from '../core/screenNames';

export const SplashScreenLayout: LayoutRoot = {
  root: { component: { name: SCREEN.SplashScreen } },
};

export const RegistrationScreenLayout: LayoutRoot = {
  root: { component: { name: SCREEN.RegistrationScreen } },
};

export const ProfileStackLayout: LayoutRoot = {
  root: {
    stack: {
      id: 'ProfileStack',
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
    stackId: 'tab1',
    name: SCREEN.ScoreScreen,
    componentId: 'score',
    title: 'Score',
    text: 'SCORE',
    icon: 'score_default.png',
    testID: 'SCORE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.TrendsScreen,
    componentId: 'trends',
    title: 'Trends',
    text: 'TRENDS',
    icon: 'trend_default.png',
    testID: 'TONGUE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.DietScreen,
    componentId: 'diet',
    title: 'Diet',
    text: 'DIET',
    icon: 'Diet_Tab.png',
    testID: 'GUIDANCE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.LifestyleScreen,
    componentId: 'lifeStyle',
    title: 'Lifestyle',
    text: 'LIFESTYLE',
    icon: 'Lifestyle_Tab.png',
    testID: 'PROFILE_TAB_BAR_BUTTON',
  },
  {
    name: SCREEN.EnrollScreen,
    componentId: 'log',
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
      id: 'tabs',
      left: { component: { id: 'sidemenu', name: SCREEN.SideMenu } },
      center: {
        stack: {
          id: 'home',
          children: [{ bottomTabs: { id: 'bottomTabs1', children: HOME_TABS.map(tabStack) } }],
        },
      },
    },
  },
};
