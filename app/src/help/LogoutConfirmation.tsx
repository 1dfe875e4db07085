import { ConfirmationDialog, type ConfirmationAnswers } from './ConfirmationDialog';

/** "Are you sure you want to logout?"; a touch outside counts as No, the back key does nothing. */
export function LogoutConfirmation(props: ConfirmationAnswers) {
  return (
    <ConfirmationDialog
      {...props}
      title="Logout"
      message="Are you sure you want to logout?"
      noText="No"
      yesText="Yes"
      testID="logoutConfirmation"
      backdropTestID="logoutOutside"
      noTestID="No"
      yesTestID="Yes"
    />
  );
}
