/** Ids the layouts give their nodes; screens push onto, pop and change nodes by these. */
export const NAV_ID = {
  /** The stack around the home tabs; screens above the tabs are pushed onto it. */
  home: 'home',
  bottomTabs: 'bottomTabs1',
  sideMenuRoot: 'tabs',
  sideMenu: 'sidemenu',
  profileStack: 'ProfileStack',
  scoreTabStack: 'tab1',
  score: 'score',
  trends: 'trends',
  diet: 'diet',
  lifestyle: 'lifeStyle',
  log: 'log',
  todaysQuestion: 'todaysQ',
  showPrediction: 'showPrediction',
  tongue: 'tongue',
  userProfile: 'userProfile',
  frontFace: 'FrontFaceScreen',
  help: 'help',
  settings: 'settings',
} as const;

/** Top-bar button ids, as the button-pressed event names them. */
export const BUTTON_ID = { sideMenu: 'sideMenuButton', share: 'shareButton' } as const;
