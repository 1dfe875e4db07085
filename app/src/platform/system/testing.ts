import { createBackButton, type BackButton } from './backButton';
import type {
  AlertButton,
  AlertService,
  LinkingService,
  ShareContent,
  ShareService,
  ToastDuration,
  ToastService,
} from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** The buttons as shown: an alert given none shows "OK". */
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface FakeAlert extends AlertService {
  /** Every alert shown, oldest first; pressed ones stay here. */
  alerts: RecordedAlert[];
  /** Alerts still open, oldest first. */
  open: RecordedAlert[];
  /** Presses the button with `text` on the newest open alert (closing it). */
  press(text: string): void;
}

export function createFakeAlert(): FakeAlert {
  const fake: FakeAlert = {
    alerts: [],
    open: [],
    alert(title, message, buttons, options) {
      const recorded: RecordedAlert = {
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable === true,
      };
      fake.alerts.push(recorded);
      fake.open.push(recorded);
    },
    press(text) {
      const alert = fake.open.at(-1);
      const button = alert?.buttons.find((entry) => entry.text === text);
      if (!alert || !button) throw new Error(`No open alert has a button "${text}"`);
      fake.open.pop();
      button.onPress?.();
    },
  };
  return fake;
}

export interface RecordedToast {
  message: string;
  duration: ToastDuration;
  gravity?: 'CENTER' | 'BOTTOM';
}
export interface FakeToast extends ToastService {
  toasts: RecordedToast[];
}
export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    toasts: [],
    show(message, duration, options) {
      fake.toasts.push({ message, duration, gravity: options?.gravity });
    },
  };
  return fake;
}

export interface FakeShare extends ShareService {
  shares: ShareContent[];
}
export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shares: [],
    async share(content) {
      fake.shares.push(content);
    },
  };
  return fake;
}

export interface FakeLinking extends LinkingService {
  opened: string[];
  /** Addresses canOpenURL says yes to; http(s) unless changed. */
  canOpen: (url: string) => boolean;
  /** Set to make openURL fail with this error. */
  failure: Error | null;
}
export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    canOpen: (url) => /^https?:\/\//.test(url),
    failure: null,
    async canOpenURL(url) {
      if (fake.failure) throw fake.failure;
      return fake.canOpen(url);
    },
    async openURL(url) {
      if (fake.failure) throw fake.failure;
      fake.opened.push(url);
    },
  };
  return fake;
}

export interface FakeBackHandler extends BackButton {
  /** One hardware back press; answers who took it. */
  pressBack: BackButton['press'];
  /** How often the app was left. */
  exits: number;
}

/** The real back button with the exit recorded; a test may set the navigation's parts too. */
export function createFakeBackHandler(): FakeBackHandler {
  const button = createBackButton({
    exit: () => {
      fake.exits += 1;
    },
  });
  const fake: FakeBackHandler = { ...button, pressBack: () => button.press(), exits: 0 };
  return fake;
}

export interface FakeSystemServices {
  alert: FakeAlert;
  toast: FakeToast;
  share: FakeShare;
  linking: FakeLinking;
  backHandler: FakeBackHandler;
}
export function createFakeSystemServices(): FakeSystemServices {
  return {
    alert: createFakeAlert(),
    toast: createFakeToast(),
    share: createFakeShare(),
    linking: createFakeLinking(),
    backHandler: createFakeBackHandler(),
  };
}
