export const OFFLINE_TEXT =
  'You are offline. Orva shows and saves your data again once you are back online.';
