import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { glyphPicture } from './glyphPicture';
import { iconGlyph, type IconFamily } from './iconNames';

export interface IconProps {
  name: string;
  /** The icon font the name belongs to; Font Awesome when not given. */
  family?: IconFamily;
  size?: number;
  color?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon of one of the icon fonts, drawn from its SVG path data. */
export function Icon({
  name,
  family = 'font-awesome',
  size = 24,
  color = 'black',
  opacity,
  style,
}: IconProps) {
  const glyph = iconGlyph(family, name);
  if (!glyph) {
    // An unknown name keeps its place in the layout rather than shifting the row.
    return <View style={[{ width: size, height: size }, style]} />;
  }
  // Wide glyphs keep their proportions inside a square of the given size.
  const scale = size / Math.max(glyph.width, glyph.height);
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Image
        source={{ uri: glyphPicture(glyph, color) }}
        style={{ width: glyph.width * scale, height: glyph.height * scale, opacity }}
      />
    </View>
  );
}
