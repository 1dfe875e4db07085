import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  testID: string;
  /** What a screen reader calls the button, which has no caption of its own to read. */
  label: string;
  /** "link" for a button that opens something outside the app. */
  role?: 'button' | 'link';
  onPress?: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** The icon or picture drawn as the button. */
  children: ReactNode;
}

/** A button drawn as an icon or a picture, named for screen readers by its label. */
export function IconButton({
  testID,
  label,
  role,
  onPress,
  hitSlop,
  style,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role={role ?? 'button'}
      aria-label={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
