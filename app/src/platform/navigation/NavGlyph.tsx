import { mdiArrowLeft, mdiShareVariant } from '@mdi/js';
import { Image } from 'react-native';
import { glyphPicture } from '../../kit/glyphPicture';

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
    <Image
      source={{ uri: glyphPicture({ width: 24, height: 24, path: GLYPHS[name] }, color) }}
      style={{ width: size, height: size }}
    />
  );
}
