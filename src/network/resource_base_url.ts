// Kept free of React Native so that the app config can run the same check at build time.

/** The setting that holds the resource base address. */
export const resourceBaseUrlSetting = 'EXPO_PUBLIC_RESOURCE_BASE_URL';

/** The port the local store listens on by default: beside Metro's 8081 and the web app's 8080. */
export const defaultStorePort = 8090;

/** The base address used when the setting is not given: the local store of the run command. */
export const defaultResourceBaseUrl = `http://127.0.0.1:${defaultStorePort}/`;

/** Names a platform the app is built for. */
export type BuildPlatform = 'web' | 'android' | 'ios';

/** Describes the build an address is judged for: its platform and whether it is a development build. */
export type BuildTarget = Readonly<{ platform: BuildPlatform; isDevelopment: boolean }>;

function isLoopbackHost(hostname: string): boolean {
  // The URL parser has already written every IPv4 form as four decimal parts.
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// What iOS's App Transport Security lets through with local networking on: IP addresses, names
// ending in .local, and names without a dot.
function isLocalNetworkHost(hostname: string): boolean {
  return (
    hostname.startsWith('[') ||
    /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) ||
    hostname.endsWith('.local') ||
    !hostname.includes('.')
  );
}

/**
 * Tells whether a build may fetch from a plain http address, as each platform's generated
 * configuration allows it. Browsers: loopback always, any host in development. Android: release
 * manifests allow no cleartext at all (loopback included), debug manifests allow every host.
 * iOS: local networking is switched on for development builds only.
 */
export function mayUsePlainHttp(url: URL, { platform, isDevelopment }: BuildTarget): boolean {
  switch (platform) {
    case 'web':
      return isDevelopment || isLoopbackHost(url.hostname);
    case 'android':
      return isDevelopment;
    case 'ios':
      return isDevelopment && isLocalNetworkHost(url.hostname);
  }
}

function plainHttpFault({ platform, isDevelopment }: BuildTarget): string {
  if (platform === 'web') {
    return 'uses plain http, which a production build accepts only for 127.0.0.0/8, localhost and [::1]';
  }
  if (!isDevelopment) return 'uses plain http, which a production phone build refuses: use https';
  return 'uses plain http to a host that an iOS development build reaches only by IP address, .local name or name without a dot';
}

function baseUrlFault(value: string, target: BuildTarget): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an https address';
  if (url.username !== '' || url.password !== '') return 'must not carry a user name or password';
  if (url.search !== '' || url.hash !== '') return 'must not have a query or a fragment';
  if (!value.endsWith('/')) return 'must end in "/"';
  // Addresses are formed as text, so the text itself must already be the address it parses to.
  if (url.href !== value) return `must be written in its normal form, "${url.href}"`;
  if (url.protocol === 'http:' && !mayUsePlainHttp(url, target)) return plainHttpFault(target);
  return null;
}

/** Returns the resource base address if it is fit for this build, or throws an Error naming its fault. */
export function checkResourceBaseUrl(value: string, target: BuildTarget): string {
  const fault = baseUrlFault(value, target);
  if (fault !== null)
    throw new Error(`${resourceBaseUrlSetting} ${JSON.stringify(value)} ${fault}`);
  return value;
}
