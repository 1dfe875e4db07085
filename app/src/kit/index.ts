export { AppButton } from './AppButton';
export { AppModal, type AppModalProps } from './AppModal';
export type { AppButtonProps, ButtonColorStyle, ButtonSize, ButtonWeight } from './AppButton';
export { AppStyles } from './AppStyles';
export { AppText } from './AppText';
export type { AppTextProps, TextAlign, TextWeight } from './AppText';
export { AppTextInput } from './AppTextInput';
export type { AppTextInputProps, TextInputColorStyle } from './AppTextInput';
export { ButtonGroup } from './ButtonGroup';
export type { ButtonGroupProps } from './ButtonGroup';
export {
  APP_COLOR,
  BACKDROP,
  BACKDROP_DARK,
  BUTTON_TEXT_GREY,
  DISABLED_GREY,
  ERROR_RED,
  FACEBOOK_BLUE,
  GOOGLE_RED,
  HAIRLINE,
  LIST_BACKGROUND,
  MUTED_GREY,
  PLACEHOLDER_GREY,
  SPACING,
  STAR_GOLD,
  SPINNER_PURPLE,
  TAB_BAR_BACKGROUND,
  TAB_UNSELECTED,
  TEXT_GREY,
  WHITE,
} from './theme';
export { DialogFrame, windowBox, type DialogFrameProps } from './DialogFrame';
export { ROBOTO } from './fonts';
export { Icon } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export type { IconProps } from './Icon';
export type { IconFamily } from './iconNames';
export { LinkText } from './LinkText';
export type { LinkColorStyle, LinkTextProps } from './LinkText';
export { LoadingOverlay } from './LoadingOverlay';
export { NoScoreNotice } from './NoScoreNotice';
export type { NoScoreNoticeProps } from './NoScoreNotice';
export { QuestionCard } from './QuestionCard';
export type { QuestionCardProps } from './QuestionCard';
export type { QuestionRecord } from './questionRecord';
export { RadioGroup } from './RadioGroup';
export type { RadioGroupProps, RadioItem } from './RadioGroup';
export { ScreenBackground } from './ScreenBackground';
export type { BackgroundColorStyle, ScreenBackgroundProps } from './ScreenBackground';
export { SectionHeader } from './SectionHeader';
export type { SectionHeaderProps } from './SectionHeader';
export { StarRating } from './StarRating';
export type { StarRatingProps } from './StarRating';
export { PageDots, type PageDotsProps } from './PageDots';
export { SubmitButton } from './SubmitButton';
export type { SubmitButtonProps } from './SubmitButton';
