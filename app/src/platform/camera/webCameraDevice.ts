import { frameUnder } from './captureGeometry';
import type { CameraDevice } from './types';

const HAVE_CURRENT_DATA = 2;

const stopTracks = (stream: MediaStream): void =>
  stream.getTracks().forEach((track) => track.stop());

/** Counts the starts and stops of each video, so a start overtaken while it waits can tell. */
const turns = new WeakMap<HTMLVideoElement, number>();
const nextTurn = (video: HTMLVideoElement): number => {
  const turn = (turns.get(video) ?? 0) + 1;
  turns.set(video, turn);
  return turn;
};

function stopStream(video: HTMLVideoElement): void {
  nextTurn(video);
  const stream = video.srcObject;
  if (stream instanceof MediaStream) stopTracks(stream);
  video.srcObject = null;
}

async function applyZoom(stream: MediaStream, zoom: number): Promise<void> {
  const [track] = stream.getVideoTracks();
  if (!track || zoom <= 0 || typeof track.getCapabilities !== 'function') return;
  const range = (track.getCapabilities() as { zoom?: { min: number; max: number } }).zoom;
  if (!range) return;
  const value = range.min + Math.min(zoom, 1) * (range.max - range.min);
  await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] });
}

const canvasBlob = (canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> =>
  new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));

/** The browser camera through getUserMedia; pictures are canvas frames encoded as JPEG. */
export const webCameraDevice: CameraDevice = {
  async start(side, video, zoom) {
    stopStream(video);
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      throw new Error('This browser has no camera.');
    }
    const turn = nextTurn(video);
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: side === 'front' ? 'user' : 'environment' },
    });
    // Stopped or started again while the camera was opening: this stream is not wanted.
    if (turns.get(video) !== turn) {
      stopTracks(stream);
      return;
    }
    video.srcObject = stream;
    video.muted = true;
    await applyZoom(stream, zoom).catch(() => undefined);
    await video.play();
  },

  stop: stopStream,

  async takePicture(video, { width, quality, mirror, region }) {
    const { videoWidth, videoHeight, clientWidth, clientHeight } = video;
    if (video.readyState < HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) return null;
    if (region.width <= 0 || region.height <= 0) return null;
    // The preview shows the frame scaled to cover the video element: take what lies under the region.
    const crop = frameUnder(
      { width: videoWidth, height: videoHeight },
      { width: clientWidth, height: clientHeight },
      region,
      mirror,
    );
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.round((width * region.height) / region.width);
    const context = canvas.getContext('2d');
    if (!context) return null;
    if (mirror) {
      context.translate(canvas.width, 0);
      context.scale(-1, 1);
    }
    context.drawImage(
      video,
      crop.x,
      crop.y,
      crop.width,
      crop.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await canvasBlob(canvas, quality);
    return blob ? URL.createObjectURL(blob) : null;
  },

  dropPicture(location) {
    if (location.startsWith('blob:')) URL.revokeObjectURL(location);
  },
};
