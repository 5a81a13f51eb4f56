/** What the app needs of an advertising SDK. */
export interface AdsSdk {
  /** Starts the SDK; callers never wait for or read the outcome. */
  initialize(): Promise<unknown>;
}
