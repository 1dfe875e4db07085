/** Phases before the home tabs; each value's text equals its name. */
export const NavState = {
  Loading: 'Loading',
  DoingLogin: 'DoingLogin',
  SettingProfile: 'SettingProfile',
} as const;

export type NavState = (typeof NavState)[keyof typeof NavState];
