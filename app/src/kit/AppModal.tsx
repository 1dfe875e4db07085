import { useEffect, useRef, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { useServices } from '../core';

export interface AppModalProps {
  /** Shown unless false. */
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'fade' | 'none' | 'slide';
  /** The back button's effect while the window is open; the press is taken either way. */
  onRequestClose?: () => void;
  /** What a screen reader calls the window. */
  'aria-label'?: string;
  children: ReactNode;
}

const nothing = () => undefined;

/** A window above the whole app that, as on a phone, takes the back button while it is open. */
export function AppModal({ visible = true, onRequestClose, ...rest }: AppModalProps) {
  const { backHandler } = useServices();
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = backHandler.addModal(() => latest.current?.());
    return () => subscription.remove();
  }, [visible, backHandler]);
  return <Modal visible={visible} onRequestClose={onRequestClose ?? nothing} {...rest} />;
}
