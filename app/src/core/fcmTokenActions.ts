import {
  fetchFcmTokenError,
  fetchFcmTokenOk,
  fetchFcmTokenStarted,
  postFcmTokenError,
  postFcmTokenOk,
  postFcmTokenStarted,
} from './appNavigationActions';
import type { AppThunk } from './appThunk';
import { callEndpoint } from './callEndpoint';
import { envelopeMessage, isSuccess } from './envelope';
import { errorText } from './errorText';
import type { HeaderUser } from './httpHeaders';
import type { Services } from './services';
import { FCM_TOKEN_KEY } from './storageKeys';

async function tokenFromService(services: Services): Promise<string | null> {
  const token = await services.messaging.getToken();
  if (token) await services.storage.setItem(FCM_TOKEN_KEY, token);
  return token;
}

/** The push token: the stored one, else a new one from the messaging service, else a fallback text. */
export async function lookUpFcmToken(services: Services): Promise<string | null> {
  const { messaging, storage } = services;
  if (await messaging.hasPermission()) {
    return (await storage.getItem(FCM_TOKEN_KEY)) || tokenFromService(services);
  }
  try {
    await messaging.requestPermission();
    return (
      (await storage.getItem(FCM_TOKEN_KEY)) ||
      (await tokenFromService(services)) ||
      'no_fcm_token__as_error'
    );
  } catch (error) {
    return `no_fcm_token_as_${errorText(error)}`;
  }
}

/** Keeps the push token and the version in the store and starts Mixpanel; never throws. */
export const loadFcmToken = (): AppThunk => async (dispatch, _getState, services) => {
  dispatch(fetchFcmTokenStarted());
  try {
    const fcmToken = await lookUpFcmToken(services);
    const versionInfo = {
      app_version: services.device.getVersion(),
      device: services.device.getSystemName(),
    };
    dispatch(fetchFcmTokenOk({ fcmToken, versionInfo }));
    await services.mixpanel.init(services.settings.MIXPANEL_TOKEN);
    await services.mixpanel.track('INIT');
  } catch (error) {
    dispatch(fetchFcmTokenError(errorText(error)));
  }
};

/** Tells the server this phone's push token after a sign-in. */
export const postFcmToken =
  (user: HeaderUser): AppThunk =>
  async (dispatch, getState, services) => {
    dispatch(postFcmTokenStarted());
    let text: string;
    try {
      const body = await callEndpoint(services, 'POST_FCM_TOKEN', {
        user: { id: user.id, token: user.token },
        body: { fcm_token: getState().appNavigationState.fcmToken },
      });
      if (isSuccess(body)) {
        dispatch(postFcmTokenOk());
        return;
      }
      text = envelopeMessage(body);
    } catch (error) {
      text = errorText(error);
    }
    dispatch(postFcmTokenError(text));
    services.alert.alert('Error', text);
  };
