export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface CameraPermission {
  check(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
}
