// Android and iOS use ads_platform.ts.
// Browser test builds with the fake SDK (EXPO_PUBLIC_ADS=fake) stand in for Android.
/** The system whose banner unit the app asks for. */
export const adsPlatform: string = process.env.EXPO_PUBLIC_ADS === 'fake' ? 'android' : 'web';
