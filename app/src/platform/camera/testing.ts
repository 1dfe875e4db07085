import type {
  CameraDevice,
  CameraPermission,
  CameraPermissionStatus,
  CameraSide,
  PictureOptions,
} from './types';

/** Answers the statuses it is given and counts the requests. */
export class FakeCameraPermission implements CameraPermission {
  checkStatus: CameraPermissionStatus;
  requestStatus: CameraPermissionStatus;
  requests = 0;

  constructor(checkStatus: CameraPermissionStatus = 'granted', requestStatus = checkStatus) {
    this.checkStatus = checkStatus;
    this.requestStatus = requestStatus;
  }

  async check(): Promise<CameraPermissionStatus> {
    return this.checkStatus;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    return this.requestStatus;
  }
}

/** A camera that is ready at once (unless told otherwise); each picture is a small JPEG-typed blob. */
export class FakeCameraDevice implements CameraDevice {
  ready = true;
  /** Set to make start fail as on a browser without a camera. */
  noCamera = false;
  started: CameraSide[] = [];
  taken: PictureOptions[] = [];
  locations: string[] = [];
  dropped: string[] = [];

  async start(side: CameraSide): Promise<void> {
    if (this.noCamera) throw new Error('This browser has no camera.');
    this.started.push(side);
  }

  stop(): void {}

  async takePicture(_video: HTMLVideoElement, options: PictureOptions): Promise<string | null> {
    if (!this.ready) return null;
    this.taken.push(options);
    const location = URL.createObjectURL(new Blob(['fake picture'], { type: 'image/jpeg' }));
    this.locations.push(location);
    return location;
  }

  dropPicture(location: string): void {
    this.dropped.push(location);
  }
}
