import { SCREEN } from '../core/screenNames';
import type { ComponentLayout } from '../platform/navigation/types';
import { NAV_ID } from '../core/navigationIds';

/** The user profile as pushed onto "home" (by the side menu header and by its own Cancel). */
export const userProfileLayout = (): ComponentLayout => ({
  component: {
    id: NAV_ID.userProfile,
    name: SCREEN.UserProfileScreen,
    options: { topBar: { title: { text: 'Profile' } }, bottomTabs: { visible: false } },
  },
});

/** The profile picture capture, pushed above the user profile with its top bar hidden. */
export const frontFaceLayout = (): ComponentLayout => ({
  component: {
    id: NAV_ID.frontFace,
    name: SCREEN.FrontFaceScreen,
    options: { topBar: { visible: false } },
  },
});
