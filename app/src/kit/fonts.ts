import { Platform } from 'react-native';

// A browser without Roboto would otherwise fall back to a serif face.
export const ROBOTO = Platform.select({ web: 'Roboto, Arial, sans-serif', default: 'Roboto' });
