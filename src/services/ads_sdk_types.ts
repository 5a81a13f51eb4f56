import type { ComponentType } from 'react';

/** A banner's size in logical pixels. */
export type BannerSize = Readonly<{ width: number; height: number }>;

/** Targeting options of one ad request; the app sets none. */
export type AdRequest = Readonly<Record<string, never>>;

/** The two outcomes of a banner load, each told once. */
export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailed(banner: Banner, error: { message: string }): void;
}

/** A banner created by an SDK: what it was made from, and nothing a screen needs to read. */
export interface Banner {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/**
 * What the app needs of an advertising SDK. A banner is drawn by `BannerView` from its load
 * until its release (the native SDK loads a banner by drawing it); the view shows nothing until
 * the banner has loaded, and the slot around it decides whether it takes room.
 */
export interface AdsSdk {
  /**
   * Asks for the learner's consent where the law requires it, showing the form, and tells whether
   * ads may be requested; no banner is requested before it answers.
   */
  gatherConsent(): Promise<boolean>;
  /**
   * Tells whether the learner's region asks for an entry that reopens the privacy choices; known
   * once consent has been gathered.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy choices again and tells whether ads may be requested afterwards. */
  showPrivacyOptions(): Promise<boolean>;
  /** Starts the SDK; callers never wait for or read the outcome. */
  initialize(): Promise<unknown>;
  createBanner(
    unitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerListener,
  ): Banner;
  /** Starts loading; one of the listener's callbacks follows later. */
  load(banner: Banner): void;
  /** Frees the banner; no callback runs for it afterwards. */
  release(banner: Banner): void;
  BannerView: ComponentType<{ banner: Banner }>;
}
