import type { Options } from '../platform/navigation/types';
import { SCREEN } from '../core/screenNames';
import { BUTTON_ID } from '../core/navigationIds';
import { APP_COLOR, ROBOTO, TAB_BAR_BACKGROUND, TAB_UNSELECTED, WHITE } from '../kit';

/** Inherited by every screen unless its layout or push says otherwise. */
export const defaultOptions: Options = {
  topBar: {
    visible: true,
    title: { color: WHITE, fontSize: 24, fontFamily: ROBOTO, alignment: 'center' },
    background: { component: { name: SCREEN.TopBar } },
    leftButtons: [{ id: BUTTON_ID.sideMenu, icon: 'hamburger_2.png', color: WHITE }],
    rightButtons: [
      {
        id: BUTTON_ID.share,
        glyph: 'share',
        component: { name: SCREEN.TopRightButtonsScreen, id: SCREEN.TopRightButtonsScreen },
        color: WHITE,
      },
    ],
  },
  bottomTabs: {
    visible: true,
    animate: true,
    drawBehind: false,
    backgroundColor: TAB_BAR_BACKGROUND,
    titleDisplayMode: 'alwaysShow',
  },
  bottomTab: {
    textColor: TAB_UNSELECTED,
    iconColor: TAB_UNSELECTED,
    selectedTextColor: APP_COLOR,
    selectedIconColor: APP_COLOR,
  },
  layout: { orientation: ['portrait'] },
};
