export { HelpScreen } from './HelpScreen';
export { SettingsScreen } from './SettingsScreen';
export { SideMenu } from './SideMenu';
export { TopBar } from './TopBar';
export { TopRightButtons } from './TopRightButtons';
