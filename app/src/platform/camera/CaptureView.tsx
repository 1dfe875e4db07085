import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useCameraDevice } from './CameraDeviceContext';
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
const BAR_HEIGHT = 80;
const PICTURE = { width: 1024, quality: 0.75 };

function BarButton({
  testID,
  source,
  onPress,
}: {
  testID: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Image source={source} style={styles.button} />
    </Pressable>
  );
}

/** The camera: a live preview with the tongue guide, then a preview of the taken picture. */
export function CaptureView(props: CaptureViewProps) {
  const { cameraType, circle, zoom, onInfo, onImageCapture, reset } = props;
  const device = useCameraDevice();
  const { width } = useWindowDimensions();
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
    const location = await device.takePicture(video, { ...PICTURE, mirror: side === 'front' });
    if (location !== null) setPicture(location);
  };

  const cancel = () => {
    if (picture !== null) device.dropPicture(picture);
    setPicture(null);
  };

  if (picture !== null) {
    return (
      <View style={styles.fill}>
        <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" />
        <View style={styles.bar}>
          <BarButton testID="photo_cancel_icon" source={cameraPictures.cancel} onPress={cancel} />
          <BarButton
            testID="photo_ok_icon"
            source={cameraPictures.ok}
            onPress={() => onImageCapture(picture)}
          />
        </View>
      </View>
    );
  }

  const diameter = width / (circle === '' ? 1.5 : 2.2);
  return (
    <View style={styles.fill}>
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
      <View style={styles.guideArea} pointerEvents="none">
        <View
          testID="capture_guide"
          style={{
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderWidth: 1.5,
            borderColor: GUIDE_COLOR,
            transform: [{ scaleY: 1.2 }],
          }}
        />
      </View>
      <View style={styles.bar}>
        <BarButton testID="info_icon" source={cameraPictures.info} onPress={onInfo} />
        <BarButton testID="takephoto" source={cameraPictures.take} onPress={takePicture} />
        <BarButton
          testID="cameraflip_icon"
          source={cameraPictures.flip}
          onPress={() => setSide((current) => (current === 'front' ? 'back' : 'front'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  guideArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
