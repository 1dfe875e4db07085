import type { Rect } from './captureGeometry';

export type { Rect };
export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface CameraPermission {
  check(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
}

export type CameraSide = 'front' | 'back';

export interface PictureOptions {
  /** Width of the picture in pixels; the height follows the region's shape. */
  width: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  mirror: boolean;
  /** The part of the view, in its own units, that the picture shows as the preview draws it. */
  region: Rect;
}

/** The live camera a CaptureView shows and takes pictures from. */
export interface CameraDevice {
  /** Starts the camera of one side and shows it in `video`; rejects when there is no camera. */
  start(side: CameraSide, video: HTMLVideoElement, zoom: number): Promise<void>;
  stop(video: HTMLVideoElement): void;
  /** Answers the taken picture's location, or null when the camera is not ready. */
  takePicture(video: HTMLVideoElement, options: PictureOptions): Promise<string | null>;
  /** Lets go of a picture that will not be used. */
  dropPicture(location: string): void;
}
