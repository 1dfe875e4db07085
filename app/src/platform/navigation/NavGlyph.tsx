import { mdiArrowLeft, mdiShareVariant } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

const GLYPHS = { back: mdiArrowLeft, share: mdiShareVariant } as const;

/** The two pictures the navigation bar draws itself (Material icons, 24-unit grid). */
export function NavGlyph({
  name,
  color,
  size = 24,
}: {
  name: keyof typeof GLYPHS;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
