/** The upload's file name: the user's id added to the time in milliseconds, then ".jpg". */
export const profilePicFileName = (userId: number, nowMs: number): string =>
  `${userId + nowMs}.jpg`;
