export type * from './types';
export { CaptureView, type CaptureViewProps } from './CaptureView';
export { CameraDeviceProvider } from './CameraDeviceContext';
export { webCameraPermission } from './webCameraPermission';
