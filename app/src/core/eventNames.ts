declare const contentMade: unique symbol;

/** An event name built from content (a question's stem, a label); made only by `contentEvent`. */
export type ContentEventName = string & { readonly [contentMade]: true };

/** Every explicit analytics event the app sends. */
export type EventName =
  | 'APP_SHARED'
  | 'UPDATE_APP_CLICKED'
  | 'ASK_QUERY'
  | 'YOGA_YOUTUBE_CLICKED'
  | 'HELP_CLICKED'
  | 'PROFILE_PIC_CLICKED'
  | 'PROFILE_PERSONAL_NEXT_CLICKED'
  | 'PROFILE_HEALTH_SAVE_CLICKED'
  | 'CONTINUE_BUTTON_CLICKED'
  | 'HELP_BUTTON_CLICKED'
  | 'LOGOUT_CLICKED'
  | 'USER_PROFILE_FROM_SIDEMENU_CLICKED'
  | 'What_went_wrong_Clicked'
  | 'Login_Clicked_From_LOGIN_POPUP'
  | 'TAKE_TEST_FROM_TRENDS_CLICKED'
  | 'SHOW_INSIGHTS_FROM_TRENDS_CLICKED'
  | 'PROFILE_EDITED_SUCCESSFULL'
  | 'HEALTH_QUESTION_FROM_PROFILE_CLICKED'
  | 'LIFESTYLE_TRACKER_CLICKED'
  | ContentEventName;

/** Marks a name built from content (e.g. a question stem + "ANSWERED") as an event name. */
export const contentEvent = (name: string): ContentEventName => name as ContentEventName;
