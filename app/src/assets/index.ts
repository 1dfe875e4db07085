// Pictures packaged with the app, by file name.
import dietTab from './Diet_Tab.png';
import lifestyleTab from './Lifestyle_Tab.png';
import splashLogo from './Splash_Logo.png';
import cameraflipIcon from './cameraflip_icon.png';
import hamburger2 from './hamburger_2.png';
import infoIcon from './info_icon.png';
import insightsBanner from './insights_banner.png';
import log from './log.png';
import noDiet from './no_diet.png';
import noScore from './no_score.png';
import overlay from './overlay.png';
import photoCancelIcon from './photo_cancel_icon.png';
import photoOkIcon from './photo_ok_icon.png';
import scoreDefault from './score_default.png';
import selectedRb from './selected_rb.png';
import takephoto from './takephoto.png';
import trendDefault from './trend_default.png';
import unselectedRb from './unselected_rb.png';

const PICTURES: Record<string, string> = {
  'Diet_Tab.png': dietTab,
  'Lifestyle_Tab.png': lifestyleTab,
  'Splash_Logo.png': splashLogo,
  'cameraflip_icon.png': cameraflipIcon,
  'hamburger_2.png': hamburger2,
  'info_icon.png': infoIcon,
  'insights_banner.png': insightsBanner,
  'log.png': log,
  'no_diet.png': noDiet,
  'no_score.png': noScore,
  'overlay.png': overlay,
  'photo_cancel_icon.png': photoCancelIcon,
  'photo_ok_icon.png': photoOkIcon,
  'score_default.png': scoreDefault,
  'selected_rb.png': selectedRb,
  'takephoto.png': takephoto,
  'trend_default.png': trendDefault,
  'unselected_rb.png': unselectedRb,
};

/** The address of a packaged picture, by its file name ("score_default.png"). */
export const packagedPicture = (name: string): string | undefined =>
  Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
