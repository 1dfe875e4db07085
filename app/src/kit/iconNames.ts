import {
  faArrowLeft,
  faBars,
  faCalendarDays,
  faCamera,
  faCaretRight,
  faCertificate,
  faCheck,
  faChevronLeft,
  faChevronRight,
  faCircleInfo,
  faCirclePlay,
  faCircleQuestion,
  faCircleXmark,
  faGear,
  faHouse,
  faPowerOff,
  faShareNodes,
  faShieldHalved,
  faSquareCheck,
  faStar,
  faTriangleExclamation,
  faTrophy,
  faXmark,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import {
  faSquare as faSquareRegular,
  faSquareCheck as faSquareCheckRegular,
  faStar as faStarRegular,
} from '@fortawesome/free-regular-svg-icons';
import { faGoogle, faSquareFacebook } from '@fortawesome/free-brands-svg-icons';
import {
  mdiArrowLeft,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiInformation,
  mdiMenu,
  mdiPencil,
  mdiShareVariant,
  mdiVideo,
} from '@mdi/js';

/** The icon fonts screens name icons from. */
export type IconFamily = 'font-awesome' | 'material' | 'foundation';

/** One glyph as SVG path data in its own view box. */
export interface IconGlyph {
  width: number;
  height: number;
  path: string;
}

const fa = (definition: IconDefinition): IconGlyph => {
  const [width, height, , , pathData] = definition.icon;
  return { width, height, path: Array.isArray(pathData) ? pathData.join(' ') : pathData };
};

const mdi = (path: string): IconGlyph => ({ width: 24, height: 24, path });

// Screens use the Font Awesome 4 names; each maps to its current glyph.
const fontAwesome: Record<string, IconGlyph> = {
  'arrow-left': fa(faArrowLeft),
  bars: fa(faBars),
  calendar: fa(faCalendarDays),
  camera: fa(faCamera),
  'caret-right': fa(faCaretRight),
  check: fa(faCheck),
  'check-square': fa(faSquareCheck),
  'check-square-o': fa(faSquareCheckRegular),
  'chevron-left': fa(faChevronLeft),
  'chevron-right': fa(faChevronRight),
  cog: fa(faGear),
  'exclamation-triangle': fa(faTriangleExclamation),
  'facebook-square': fa(faSquareFacebook),
  google: fa(faGoogle),
  home: fa(faHouse),
  'info-circle': fa(faCircleInfo),
  'play-circle': fa(faCirclePlay),
  'power-off': fa(faPowerOff),
  'question-circle': fa(faCircleQuestion),
  'share-alt': fa(faShareNodes),
  shield: fa(faShieldHalved),
  'square-o': fa(faSquareRegular),
  star: fa(faStar),
  'star-o': fa(faStarRegular),
  times: fa(faXmark),
  'times-circle': fa(faCircleXmark),
  trophy: fa(faTrophy),
};

const material: Record<string, IconGlyph> = {
  'arrow-back': mdi(mdiArrowLeft),
  'check-box': mdi(mdiCheckboxMarked),
  'check-box-outline-blank': mdi(mdiCheckboxBlankOutline),
  'chevron-left': mdi(mdiChevronLeft),
  'chevron-right': mdi(mdiChevronRight),
  close: mdi(mdiClose),
  info: mdi(mdiInformation),
  menu: mdi(mdiMenu),
  'mode-edit': mdi(mdiPencil),
  share: mdi(mdiShareVariant),
  videocam: mdi(mdiVideo),
};

// Foundation has no path-data package; each name takes the closest glyph.
const foundation: Record<string, IconGlyph> = {
  'burst-new': fa(faCertificate),
};

const ICONS: Record<IconFamily, Record<string, IconGlyph>> = {
  'font-awesome': fontAwesome,
  material,
  foundation,
};

export const iconGlyph = (family: IconFamily, name: string): IconGlyph | undefined =>
  Object.hasOwn(ICONS[family], name) ? ICONS[family][name] : undefined;

/** Every icon the table can draw, as (family, name) pairs. */
export const iconNames = (): [IconFamily, string][] =>
  (Object.keys(ICONS) as IconFamily[]).flatMap((family) =>
    Object.keys(ICONS[family]).map((name): [IconFamily, string] => [family, name]),
  );
