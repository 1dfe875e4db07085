import { ConfirmationDialog } from './ConfirmationDialog';

export interface LogoutConfirmationProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** "Are you sure you want to logout?"; a touch outside counts as No, the back key does nothing. */
export function LogoutConfirmation(props: LogoutConfirmationProps) {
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
