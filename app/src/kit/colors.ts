/** The app colour: button fills, links of style "appColor", field labels, the info icon. */
export const APP_COLOR = '#7359A3';
export const DISABLED_GREY = '#C0C0C0';
export const TEXT_GREY = '#555555';
export const SPINNER_PURPLE = '#68257d';
export const ERROR_RED = 'red';
