import type { ComponentType } from 'react';

/** Options a layout node may carry; merged over the defaults, then over the parent's. */
export interface TopBarButton {
  id: string;
  /** Packaged picture name (e.g. "hamburger_2.png") or a registered component name. */
  icon?: string;
  component?: { name: string; id?: string };
  /** Drawn when neither icon nor a registered component gives the button a face. */
  glyph?: 'share';
  color?: string;
}

export interface Options {
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    title?: {
      text?: string;
      color?: string;
      fontSize?: number;
      fontFamily?: string;
      alignment?: 'center' | 'fill';
    };
    background?: { component?: { name: string } };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: { visible?: boolean; color?: string };
  };
  bottomTabs?: {
    visible?: boolean;
    animate?: boolean;
    drawBehind?: boolean;
    backgroundColor?: string;
    titleDisplayMode?: 'alwaysShow';
    currentTabIndex?: number;
  };
  bottomTab?: {
    text?: string;
    icon?: string;
    testID?: string;
    textColor?: string;
    iconColor?: string;
    selectedTextColor?: string;
    selectedIconColor?: string;
  };
  sideMenu?: { left?: { visible?: boolean; enabled?: boolean } };
  layout?: { orientation?: 'portrait'[] };
  overlay?: { interceptTouchOutside?: boolean };
}

export interface ComponentLayout {
  component: {
    id?: string;
    name: string;
    passProps?: Record<string, unknown>;
    options?: Options;
  };
}
export interface StackLayout {
  stack: { id?: string; children: Layout[]; options?: Options };
}
export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: Layout[]; options?: Options };
}
export interface SideMenuLayout {
  sideMenu: { id?: string; left: Layout; center: Layout; options?: Options };
}
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout | SideMenuLayout;

export interface LayoutRoot {
  root: Layout;
}

/** Props every registered screen receives from the host. */
export interface ScreenProps {
  componentId: string;
}

export type ScreenComponent = ComponentType<ScreenProps & Record<string, unknown>>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  /** Tells apart two screens set one after the other under the same id. */
  instanceKey?: string;
}
export interface ButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface Unsubscribe {
  remove(): void;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): Unsubscribe;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  registerNavigationButtonPressedListener(
    listener: (event: ButtonPressedEvent) => void,
  ): Unsubscribe;
}

/** The navigation framework the screens rely on. Commands resolve once the visible set is updated. */
export interface NavigationApi {
  registerComponent(name: string, component: ScreenComponent): void;
  setDefaultOptions(options: Options): void;
  setRoot(layout: LayoutRoot): Promise<void>;
  /** Pushes onto the stack holding `onId` (a component id or a stack id); answers the new component id. */
  push(onId: string, layout: ComponentLayout): Promise<string>;
  /** Pops the component `id` (or the top of stack `id`); an id not present changes nothing. */
  pop(id: string): Promise<void>;
  popTo(componentId: string): Promise<void>;
  popToRoot(id: string): Promise<void>;
  mergeOptions(id: string, options: Options): void;
  showOverlay(layout: ComponentLayout): Promise<string>;
  dismissOverlay(componentId: string): Promise<void>;
  events(): NavigationEvents;
  /** The component when it is on screen now (so a screen mounting late learns it appeared). */
  visibleComponent(componentId: string): ComponentEvent | undefined;
}
