import { TONGUE_STATUS } from '@orva/contract';

/** Whether a photo with this verdict is kept: accepted or held back for the user, not refused. */
export const keepsPhoto = (statusFlag: number): boolean =>
  statusFlag === TONGUE_STATUS.accepted ||
  (TONGUE_STATUS.flagged as readonly number[]).includes(statusFlag);
