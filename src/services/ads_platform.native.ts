// The native sibling of ads_platform.web.ts.
import { Platform } from 'react-native';

import type { AdsPlatform } from './ads_platform_types';

/** The system whose banner unit the app asks for. */
export const adsPlatform = Platform.OS satisfies AdsPlatform;
