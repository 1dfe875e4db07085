/*
 * Fixes the wording and test ids of `ConfirmationDialog` for deleting an account. Nothing is
 * deleted here: the owner does that in `onYes`.
 */
import { ConfirmationDialog, type ConfirmationAnswers } from './ConfirmationDialog';

/**
 * The pieces are joined as they stand, so each but the last must end in a space.
 */
export const DELETE_ACCOUNT_MESSAGE =
  'This deletes your Orva account and everything kept with it: your profile and constitution ' +
  'answers, every tongue test with its photo and scores, your daily log, your diet feedback, ' +
  'ratings and queries. You are signed out everywhere. This cannot be undone; download your ' +
  'data first if you want to keep it.';

/** Names what goes before the account is deleted; a touch outside keeps the account. */
export function DeleteAccountConfirmation(props: ConfirmationAnswers) {
  // The fixed props follow the spread, so they win over any of the same name.
  return (
    <ConfirmationDialog
      {...props}
      title="Delete my account"
      message={DELETE_ACCOUNT_MESSAGE}
      noText="Cancel"
      yesText="Delete"
      testID="deleteAccountConfirmation"
      backdropTestID="deleteAccountOutside"
      noTestID="cancelDeleteAccount"
      yesTestID="confirmDeleteAccount"
    />
  );
}
