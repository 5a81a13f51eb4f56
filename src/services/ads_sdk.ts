import type { AdsSdk } from './ads_sdk_types';

/** The advertising SDK the app talks to. */
export const adsSdk = {
  initialize: () => Promise.resolve(),
} satisfies AdsSdk;
