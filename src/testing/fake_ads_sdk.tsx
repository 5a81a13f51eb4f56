import { StyleSheet, Text, View } from 'react-native';

import type {
  AdRequest,
  AdsSdk,
  Banner,
  BannerListener,
  BannerSize,
} from '../services/ads_sdk_types';

/**
 * An advertising SDK that answers when told to: for tests and browser builds with
 * EXPO_PUBLIC_ADS=fake. It counts the banners still alive, so tests can find leaks.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly requested: Banner[] = [];
  readonly live = new Set<Banner>();
  private readonly loaded = new Set<Banner>();
  private readonly answered = new Set<Banner>();
  initialized = false;
  /** What the consent step answers: whether ads may be requested. */
  consentAllows = true;
  /** How many times consent was asked. */
  consentRequests = 0;
  /** Whether the learner's region asks for a privacy options entry. */
  privacyOptionsNeeded = false;
  /** How many times the privacy options form was shown. */
  privacyFormsShown = 0;

  gatherConsent = () => {
    this.consentRequests += 1;
    return Promise.resolve(this.consentAllows);
  };

  privacyOptionsRequired = () => Promise.resolve(this.privacyOptionsNeeded);

  /** Shows the form, in which the learner keeps or changes `consentAllows`. */
  showPrivacyOptions = () => {
    this.privacyFormsShown += 1;
    return Promise.resolve(this.consentAllows);
  };

  initialize = () => {
    this.initialized = true;
    // The real SDK may take its time; nothing waits for it.
    return new Promise<never>(() => {});
  };

  createBanner = (
    unitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerListener,
  ) => {
    const banner: Banner = { unitId, size, request, listener };
    this.live.add(banner);
    return banner;
  };

  load = (banner: Banner) => {
    this.requested.push(banner);
  };

  release = (banner: Banner) => {
    this.live.delete(banner);
  };

  /** Banners requested and not yet answered. */
  pending(): Banner[] {
    return this.requested.filter((banner) => !this.answered.has(banner));
  }

  /** Answers the oldest pending request (or the given banner) with a loaded banner. */
  deliverLoaded(banner = this.pending()[0]) {
    if (!banner) return;
    this.answered.add(banner);
    if (!this.live.has(banner)) return;
    this.loaded.add(banner);
    banner.listener.onLoaded(banner);
  }

  /** Answers the oldest pending request (or the given banner) with a failure. */
  deliverFailed(message: string, banner = this.pending()[0]) {
    if (!banner) return;
    this.answered.add(banner);
    if (this.live.has(banner)) banner.listener.onFailed(banner, { message });
  }

  BannerView = ({ banner }: { banner: Banner }) =>
    this.loaded.has(banner) ? (
      <View style={styles.banner} testID="fake-banner">
        <Text style={styles.label}>Test banner</Text>
      </View>
    ) : null;
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#FFE082',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#5D4037' },
});
