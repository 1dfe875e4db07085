import { trackEvent, type Services } from '../core';
import { frontFaceLayout } from './userProfileLayout';
import { NAV_ID } from '../core/navigationIds';

const openCapture = (services: Services): Promise<string> =>
  services.navigation.push(NAV_ID.userProfile, frontFaceLayout());

/** Opens the profile picture capture once the camera may be used, asking for it when needed. */
export async function startPictureStep(services: Services): Promise<void> {
  trackEvent(services, 'PROFILE_PIC_CLICKED');
  const { cameraPermission } = services;
  if (
    (await cameraPermission.check()) === 'granted' ||
    (await cameraPermission.request()) === 'granted'
  ) {
    await openCapture(services);
    return;
  }
  services.alert.alert(
    'Camera Access Denied',
    'Orva uses camera photos for storing profile picture, Please allow permission to take picture to proceed further.',
    [
      { text: 'Deny', style: 'cancel' },
      {
        text: 'Retry',
        onPress: () => {
          void cameraPermission.request().then((status) => {
            if (status === 'granted') void openCapture(services);
          });
        },
      },
    ],
  );
}
