import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHelper } from '../services/ads_helper';
import { adsSdk } from '../services/ads_sdk';
import type { Banner, BannerListener } from '../services/ads_sdk_types';
import { adsAllowedNow, whenAdsAllowed } from '../services/ads_start';

const bannerSize = { width: 320, height: 50 };

/** A screen's banner: what has loaded, and the slot that shows it. */
export type BannerSlot = {
  /** The loaded banner; null until the loaded callback stores it. */
  bannerAd: Banner | null;
  isBannerReady: boolean;
  /**
   * The slot: the banner in a full-width box 50 high, above the bottom system bar, once loaded and
   * `shown`; else no height.
   */
  renderSlot: (shown?: boolean) => ReactElement;
};

/**
 * Requests one banner when the screen opens and releases it when the screen closes. A banner
 * that answers after the close is released at once and shown nowhere.
 */
export function useBannerSlot(): BannerSlot {
  const [bannerAd, setBannerAd] = useState<Banner | null>(null);
  const [isBannerReady, setBannerReady] = useState(false);
  // The banner being drawn: the native SDK loads a banner by drawing it, so it stays mounted
  // (in a box of no height) from its load until its release.
  const [drawn, setDrawn] = useState<Banner | null>(null);

  useEffect(() => {
    let open = true;
    let stored: Banner | null = null;
    const listener: BannerListener = {
      onLoaded(banner) {
        if (!open) {
          adsSdk.release(banner);
          return;
        }
        setBannerReady(true);
        stored = banner;
        setBannerAd(banner);
      },
      onFailed(banner, error) {
        console.log(`Failed to load a banner ad: ${error.message}`);
        if (open) {
          setBannerReady(false);
          setDrawn(null);
        }
        adsSdk.release(banner);
      },
    };

    let unitId: string;
    try {
      unitId = AdHelper.bannerAdUnitId;
    } catch {
      // No ad SDK on this platform: the screen opens with an empty slot.
      return;
    }
    const request = () => {
      const banner = adsSdk.createBanner(unitId, bannerSize, {}, listener);
      adsSdk.load(banner);
      // The SDK's banner exists only now; drawing it is how the native SDK loads it.
      setDrawn(banner);
    };
    // Consent is settled at start, long before a screen opens: the banner is then requested
    // within the opening itself, and the screen's rows are not built a second time for it.
    const allowed = adsAllowedNow();
    if (allowed === true) request();
    else if (allowed === undefined) {
      void whenAdsAllowed().then((granted) => {
        if (open && granted) request();
      });
    }

    return () => {
      open = false;
      if (stored) adsSdk.release(stored);
    };
  }, []);

  // Edge-to-edge Android and the iPhone's home indicator draw over the screen's bottom edge, and
  // the ad network forbids anything over a banner: the slot lifts it above the inset.
  const { bottom } = useSafeAreaInsets();
  const renderSlot = (shown = true) => {
    const showing = shown && isBannerReady && bannerAd !== null;
    const slotStyle = [styles.slot, { height: bannerSize.height + bottom, paddingBottom: bottom }];
    return (
      <View style={showing ? slotStyle : styles.noHeight} testID="banner-slot">
        {drawn ? <adsSdk.BannerView banner={drawn} /> : null}
      </View>
    );
  };

  return { bannerAd, isBannerReady, renderSlot };
}

const styles = StyleSheet.create({
  slot: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  noHeight: { width: '100%', height: 0, overflow: 'hidden' },
});
