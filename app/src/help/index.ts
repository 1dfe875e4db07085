export { SideMenu } from './SideMenu';
export { TopBar } from './TopBar';
export { TopRightButtons } from './TopRightButtons';
export { shareApp } from '../core/shareApp';
