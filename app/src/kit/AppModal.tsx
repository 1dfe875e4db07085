import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { useServices } from '../core';

export interface AppModalProps {
  /** What a screen reader calls the window: its title, or what it shows. */
  label: string;
  /** Shown unless false. */
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'fade' | 'none' | 'slide';
  /** The back button's effect while the window is open; the press is taken either way. */
  onRequestClose?: () => void;
  children: ReactNode;
}

const nothing = () => undefined;

// The open windows, the newest last. Only the newest is there for a screen reader: the ones
// under it are as covered for the ear as for the eye.
const openWindows: symbol[] = [];
const watchers = new Set<() => void>();
const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
};
const changed = () => watchers.forEach((watcher) => watcher());

/** A window above the whole app that, as on a phone, takes the back button while it is open. */
export function AppModal({ label, visible = true, onRequestClose, ...rest }: AppModalProps) {
  const { backHandler } = useServices();
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  const [own] = useState(() => Symbol(label));
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = backHandler.addModal(() => latest.current?.());
    return () => subscription.remove();
  }, [visible, backHandler]);
  useEffect(() => {
    if (!visible) return undefined;
    openWindows.push(own);
    changed();
    return () => {
      openWindows.splice(openWindows.indexOf(own), 1);
      changed();
    };
  }, [visible, own]);
  const covered = useSyncExternalStore(watch, () => visible && openWindows.at(-1) !== own);
  return (
    <Modal
      visible={visible}
      onRequestClose={onRequestClose ?? nothing}
      aria-label={label}
      aria-hidden={covered}
      {...rest}
    />
  );
}
