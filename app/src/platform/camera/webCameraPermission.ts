import type { CameraPermission, CameraPermissionStatus } from './types';

const hasCamera = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

async function queryState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot be asked about the camera answer only through getUserMedia.
    return null;
  }
}

function statusOfError(error: unknown): CameraPermissionStatus {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return 'unavailable';
  }
  return 'denied';
}

/** The browser's camera permission: a browser without a camera answers "unavailable". */
export const webCameraPermission: CameraPermission = {
  async check() {
    if (!hasCamera()) return 'unavailable';
    const state = await queryState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    return 'denied';
  },
  async request() {
    if (!hasCamera()) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return statusOfError(error);
    }
  },
};
