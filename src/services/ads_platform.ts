// The web has its own module, ads_platform.web.ts.
import { Platform } from 'react-native';

/** The system whose banner unit the app asks for. */
export const adsPlatform: string = Platform.OS;
