import { Platform } from 'react-native';

// Roboto ships with the app (platform/fonts); the others stand in while it loads.
export const ROBOTO = Platform.select({ web: 'Roboto, Arial, sans-serif', default: 'Roboto' });
