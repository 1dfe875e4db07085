// Theme tokens: every colour and spacing step the app draws with has one home here, the
// platform layer's bars and dialog host included.

/** The app colour: button fills, links of style "appColor", field labels, selected tabs. */
export const APP_COLOR = '#7359A3';
export const WHITE = '#ffffff';
export const DISABLED_GREY = '#C0C0C0';
export const TEXT_GREY = '#555555';
export const SPINNER_PURPLE = '#68257d';
/** Error lines: a shade darker than pure red, which is 4.0:1 on white (this is 5.0:1). */
export const ERROR_RED = '#E00000';
/** The lightest grey that still reads against white either way round (4.5:1): muted text, the
 * "grey" button's fill. */
export const MUTED_GREY = '#767676';
/** Text and icons of an unselected tab. */
export const TAB_UNSELECTED = '#0f0e31';
export const TAB_BAR_BACKGROUND = '#eeeeee';
/** Behind the side menu's entries and the FAQ rows. */
export const LIST_BACKGROUND = '#f9f4f1';
/** Thin lines between joined buttons and list rows. */
export const HAIRLINE = '#e3e3e3';
/** A field's example text: lighter than typed text, so it is not taken for the user's own. */
export const PLACEHOLDER_GREY = '#9a9a9a';
/** Text of an unselected button of a button group. */
export const BUTTON_TEXT_GREY = '#43484d';
export const STAR_GOLD = '#f1c40f';
/** Google's red, a shade darker so white text on it reads (4.7:1; #DB4437 gives 4.3:1). */
export const GOOGLE_RED = '#D33C30';
export const FACEBOOK_BLUE = '#3b5998';

/** Behind a dialog or an open drawer: the screen dimmed by half. */
export const BACKDROP = 'rgba(0,0,0,0.5)';
/** Behind a window the user must act on (the sign-in prompt). */
export const BACKDROP_DARK = 'rgba(0,0,0,0.75)';

/** Spacing steps, in layout units. */
export const SPACING = { xs: 5, s: 10, m: 15, l: 20, xl: 25 } as const;
