import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { PHOTO_WIDTH } from '@orva/contract';
import { IconButton } from '../../kit';
import { useCameraDevice } from './CameraDeviceContext';
import { CAPTURE_BAR_HEIGHT as BAR_HEIGHT, guideOnView, photoRegion } from './captureGeometry';
import { cameraPictures } from './cameraPictures';
import type { CameraSide } from './types';

export interface CaptureViewProps {
  cameraType: CameraSide;
  /** "" draws the large guide, any other value the small one. */
  circle: string;
  zoom: number;
  onInfo: () => void;
  onImageCapture: (location: string) => void;
  reset?: unknown;
}

const GUIDE_COLOR = '#17eb7a';
const PICTURE = { width: PHOTO_WIDTH, quality: 0.75 };
/** The large guide ("" as `circle`) is the small one grown from 1/2.2 to 1/1.5 of the width. */
const LARGE_GUIDE = 2.2 / 1.5;

function BarButton({
  testID,
  label,
  source,
  onPress,
}: {
  testID: string;
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <IconButton testID={testID} label={label} onPress={onPress} style={styles.button}>
      <Image source={source} style={styles.button} />
    </IconButton>
  );
}

/** The camera: a live preview with the tongue guide, then a preview of the taken picture. */
export function CaptureView(props: CaptureViewProps) {
  const { cameraType, circle, zoom, onInfo, onImageCapture, reset } = props;
  const device = useCameraDevice();
  const windowSize = useWindowDimensions();
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const view = layout ?? windowSize;
  const region = photoRegion(view.width, view.height, BAR_HEIGHT);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };
  const videoRef = useRef<HTMLVideoElement>(null);
  const [side, setSide] = useState<CameraSide>(cameraType);
  const [picture, setPicture] = useState<string | null>(null);

  // New inputs from the screen (every redraw of it) return the view to the live camera.
  useEffect(() => {
    setPicture(null);
  }, [cameraType, circle, zoom, onInfo, onImageCapture, reset]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || picture !== null) return undefined;
    // No camera at all leaves a dark preview that takes nothing; the permission check said why.
    device.start(side, video, zoom).catch(() => undefined);
    return () => device.stop(video);
  }, [device, side, zoom, picture]);

  const takePicture = async () => {
    const video = videoRef.current;
    if (!video) return;
    const location = await device.takePicture(video, {
      ...PICTURE,
      mirror: side === 'front',
      region,
    });
    if (location !== null) setPicture(location);
  };

  const cancel = () => {
    if (picture !== null) device.dropPicture(picture);
    setPicture(null);
  };

  if (picture !== null) {
    return (
      <View style={styles.fill} onLayout={onLayout}>
        {/* Where it was on the live camera: the picture is exactly that part of the preview. */}
        <Image
          testID="capture_picture"
          source={{ uri: picture }}
          style={{
            position: 'absolute',
            left: region.x,
            top: region.y,
            width: region.width,
            height: region.height,
          }}
        />
        <View style={styles.bar}>
          <BarButton
            testID="photo_cancel_icon"
            label="Take the photo again"
            source={cameraPictures.cancel}
            onPress={cancel}
          />
          <BarButton
            testID="photo_ok_icon"
            label="Use this photo"
            source={cameraPictures.ok}
            onPress={() => onImageCapture(picture)}
          />
        </View>
      </View>
    );
  }

  const guide = guideOnView(region, circle === '' ? LARGE_GUIDE : 1);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <video
        ref={videoRef}
        playsInline
        muted
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          background: 'black',
          transform: side === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
      {/* A circle stretched to the guide's height, as the guide has always been drawn. */}
      <View
        testID="capture_guide"
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: guide.cx - guide.rx,
          top: guide.cy - guide.rx,
          width: guide.rx * 2,
          height: guide.rx * 2,
          borderRadius: guide.rx,
          borderWidth: 1.5,
          borderColor: GUIDE_COLOR,
          transform: [{ scaleY: guide.ry / guide.rx }],
        }}
      />
      <View style={styles.bar}>
        <BarButton
          testID="info_icon"
          label="How to take the photo"
          source={cameraPictures.info}
          onPress={onInfo}
        />
        <BarButton
          testID="takephoto"
          label="Take the photo"
          source={cameraPictures.take}
          onPress={takePicture}
        />
        <BarButton
          testID="cameraflip_icon"
          label="Switch the camera"
          source={cameraPictures.flip}
          onPress={() => setSide((current) => (current === 'front' ? 'back' : 'front'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.85)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  button: { width: BAR_HEIGHT, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
});
