import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCameraDevice } from './webCameraDevice';

afterEach(() => {
  vi.unstubAllGlobals();
});

class FakeStream {
  constructor(private readonly tracks: { stop: () => void }[]) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks;
  }
}

/** A camera whose streams open only when the test says so. */
function slowCamera() {
  const opening: ((stream: MediaStream) => void)[] = [];
  vi.stubGlobal('MediaStream', FakeStream);
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () => new Promise<MediaStream>((resolve) => opening.push(resolve)),
    },
  });
  const stream = () => {
    const track = { stop: vi.fn() };
    const value = new FakeStream([track]) as unknown as MediaStream;
    return { value, track };
  };
  return { opening, stream };
}

describe('webCameraDevice', () => {
  it('closes a camera that opens after the view let go of it', async () => {
    const { opening, stream } = slowCamera();
    const video = document.createElement('video');
    const started = webCameraDevice.start('front', video, 0);
    webCameraDevice.stop(video);
    const late = stream();
    opening[0]?.(late.value);
    await started;
    expect(late.track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('keeps only the camera of the latest start when the side changes quickly', async () => {
    const { opening, stream } = slowCamera();
    const video = document.createElement('video');
    video.play = () => Promise.resolve();
    const front = webCameraDevice.start('front', video, 0);
    const back = webCameraDevice.start('back', video, 0);
    const [first, second] = [stream(), stream()];
    opening[1]?.(second.value);
    opening[0]?.(first.value);
    await Promise.all([front, back]);
    expect(first.track.stop).toHaveBeenCalled();
    expect(second.track.stop).not.toHaveBeenCalled();
    expect(video.srcObject).toBe(second.value);
  });
});
