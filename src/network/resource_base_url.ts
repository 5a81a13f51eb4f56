// Kept free of React Native so that the app config can run the same check at build time.

/** The setting that holds the resource base address. */
export const resourceBaseUrlSetting = 'EXPO_PUBLIC_RESOURCE_BASE_URL';

/** The port the local store listens on by default: beside Metro's 8081 and the web app's 8080. */
export const defaultStorePort = 8090;

/** The base address used when the setting is not given: the local store of the run command. */
export const defaultResourceBaseUrl = `http://127.0.0.1:${defaultStorePort}/`;

function isLoopbackHost(hostname: string): boolean {
  // The URL parser has already written every IPv4 form as four decimal parts.
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Tells whether this build may fetch from a plain http address: loopback always, any host in development. */
export function mayUsePlainHttp(url: URL, isDevelopment: boolean): boolean {
  return isDevelopment || isLoopbackHost(url.hostname);
}

function baseUrlFault(value: string, isDevelopment: boolean): string | null {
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
  if (url.protocol === 'http:' && !mayUsePlainHttp(url, isDevelopment)) {
    return 'uses plain http, which a production build accepts only for 127.0.0.0/8, localhost and [::1]';
  }
  return null;
}

/** Returns the resource base address if it is fit for this build, or throws an Error naming its fault. */
export function checkResourceBaseUrl(value: string, isDevelopment: boolean): string {
  const fault = baseUrlFault(value, isDevelopment);
  if (fault !== null)
    throw new Error(`${resourceBaseUrlSetting} ${JSON.stringify(value)} ${fault}`);
  return value;
}
