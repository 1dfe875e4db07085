import { createContext, useContext, type ReactNode } from 'react';
import type { CameraDevice } from './types';
import { webCameraDevice } from './webCameraDevice';

const CameraDeviceContext = createContext<CameraDevice>(webCameraDevice);

/** Puts another camera behind every CaptureView below it (tests use the fake one). */
export function CameraDeviceProvider({
  device,
  children,
}: {
  device: CameraDevice;
  children: ReactNode;
}) {
  return <CameraDeviceContext.Provider value={device}>{children}</CameraDeviceContext.Provider>;
}

export const useCameraDevice = (): CameraDevice => useContext(CameraDeviceContext);
