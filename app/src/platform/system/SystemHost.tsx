import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ROBOTO } from '../../kit';
import type { SystemLayer } from './systemLayer';
import { APP_COLOR, BACKDROP, TAB_UNSELECTED } from '../../kit/theme';

export const CLOSED_TEXT = 'Orva is closed.';
export const REOPEN_TEXT = 'OPEN ORVA';

function DialogButton({
  text,
  onPress,
  focused = false,
}: {
  text: string;
  onPress: () => void;
  /** Takes the keyboard focus when the dialog opens. */
  focused?: boolean;
}) {
  const button = useRef<View>(null);
  useEffect(() => {
    if (focused) button.current?.focus();
  }, [focused]);
  return (
    <Pressable
      ref={button}
      testID={`alertButton:${text}`}
      accessibilityRole="button"
      style={styles.dialogButton}
      onPress={onPress}
    >
      <Text style={styles.dialogButtonText}>{text}</Text>
    </Pressable>
  );
}

function Dialog({
  title,
  onBackdrop,
  children,
  buttons,
}: {
  title?: string;
  onBackdrop?: () => void;
  children?: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityRole="alert">
      {/* A touch beside a dialog that may be dismissed closes it; beside any other it does nothing. */}
      {onBackdrop ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdrop}
          role="button"
          aria-label="Close dialog"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      )}
      <View style={styles.dialog} accessibilityViewIsModal>
        {title ? <Text style={styles.dialogTitle}>{title}</Text> : null}
        {children}
        <View style={styles.dialogButtons}>{buttons}</View>
      </View>
    </View>
  );
}

export interface SystemHostProps {
  layer: SystemLayer;
  /** Opens the app again from the closed page. */
  onReopen: () => void;
}

/** Draws the system's dialogs, share fallback, toast and closed page above the app. */
export function SystemHost({ layer, onReopen }: SystemHostProps) {
  const { alerts, shares, toast, closed } = useSyncExternalStore(layer.subscribe, layer.getState);
  // Alerts and share dialogs in the order they were opened; the newest is drawn on top.
  const dialogs = [
    ...alerts.map((alert) => ({
      key: alert.key,
      node: (
        <Dialog
          key={alert.key}
          title={alert.title}
          onBackdrop={alert.cancelable ? () => layer.dismissAlert(alert.key) : undefined}
          buttons={alert.buttons.map((button, index) => (
            <DialogButton
              key={`${index}:${button.text}`}
              text={button.text}
              focused={index === alert.buttons.length - 1}
              onPress={() => layer.pressAlertButton(alert.key, index)}
            />
          ))}
        >
          {alert.message ? <Text style={styles.dialogMessage}>{alert.message}</Text> : null}
        </Dialog>
      ),
    })),
    ...shares.map((share) => ({
      key: share.key,
      node: (
        <Dialog
          key={share.key}
          title={share.content.title ?? 'Share'}
          onBackdrop={share.close}
          buttons={
            <>
              <DialogButton text="Copy" onPress={share.copy} />
              <DialogButton text="Close" onPress={share.close} />
            </>
          }
        >
          <ScrollView style={styles.shareText}>
            <Text selectable style={styles.dialogMessage}>
              {share.text}
            </Text>
          </ScrollView>
        </Dialog>
      ),
    })),
  ].sort((a, b) => a.key - b.key);

  // The toast under the dialogs: a passing note never hides a question the user must answer.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toast ? (
        <View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, toast.centred ? styles.centre : styles.toastBottom]}
        >
          <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
            <Text style={styles.toastText}>{toast.message}</Text>
          </View>
        </View>
      ) : null}
      {dialogs.map((dialog) => dialog.node)}
      {closed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.closed]}>
          <Text style={styles.closedText}>{CLOSED_TEXT}</Text>
          <Pressable
            testID="reopenApp"
            accessibilityRole="button"
            style={styles.reopen}
            onPress={onReopen}
          >
            <Text style={styles.reopenText}>{REOPEN_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: BACKDROP },
  dialog: {
    width: '85%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  dialogTitle: {
    fontFamily: ROBOTO,
    fontSize: 20,
    fontWeight: '500',
    color: '#212121',
    marginBottom: 12,
  },
  dialogMessage: {
    fontFamily: ROBOTO,
    fontSize: 16,
    color: '#5f5f5f',
    lineHeight: 22,
  },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 12 },
  dialogButtonText: {
    fontFamily: ROBOTO,
    color: APP_COLOR,
    fontSize: 15,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
  shareText: { maxHeight: 240 },
  toastBottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: {
    fontFamily: ROBOTO,
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
  closed: { backgroundColor: TAB_UNSELECTED },
  closedText: {
    fontFamily: ROBOTO,
    color: '#ffffff',
    fontSize: 18,
    marginBottom: 24,
  },
  reopen: {
    backgroundColor: APP_COLOR,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  reopenText: {
    fontFamily: ROBOTO,
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '600',
  },
});
