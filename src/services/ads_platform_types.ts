/** The system whose banner unit the app asks for: "android", "ios" or "web". */
export type AdsPlatform = string;
