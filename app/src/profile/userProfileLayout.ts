import { SCREEN } from '../core/screenNames';
import type { ComponentLayout } from '../platform/navigation/types';

/** The user profile as pushed onto "home" (by the side menu header and by its own Cancel). */
export const userProfileLayout = (): ComponentLayout => ({
  component: {
    id: 'userProfile',
    name: SCREEN.UserProfileScreen,
    options: { topBar: { title: { text: 'Profile' } }, bottomTabs: { visible: false } },
  },
});

/** The profile picture capture, pushed above the user profile with its top bar hidden. */
export const frontFaceLayout = (): ComponentLayout => ({
  component: {
    id: 'FrontFaceScreen',
    name: SCREEN.FrontFaceScreen,
    options: { topBar: { visible: false } },
  },
});
