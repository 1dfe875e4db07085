import { ROBOTO } from '../kit';
import type { Options } from '../platform/navigation/types';
import { SCREEN } from '../core/screenNames';
import { BUTTON_ID } from '../core/navigationIds';

const WHITE = '#ffffff';
const UNSELECTED = '#0f0e31';
const APP_COLOR = '#7359A3';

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
    backgroundColor: '#eeeeee',
    titleDisplayMode: 'alwaysShow',
  },
  bottomTab: {
    textColor: UNSELECTED,
    iconColor: UNSELECTED,
    selectedTextColor: APP_COLOR,
    selectedIconColor: APP_COLOR,
  },
  layout: { orientation: ['portrait'] },
};
