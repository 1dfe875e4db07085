import 'react-native';

// react-native-web draws these as CSS; the native typings do not know them.
declare module 'react-native' {
  interface ViewStyle {
    transitionProperty?: string;
    transitionDuration?: string;
    transitionTimingFunction?: string;
  }
}
