import {
  type BuildTarget,
  checkResourceBaseUrl,
  defaultResourceBaseUrl,
} from './resource_base_url';
import { documentFileName, picturesFolder, resourceRequestPath } from './resource_request_path';

// The bundler writes in the platform it builds for; read here without React Native, so that Node
// (the store's tools, the benchmarks) can load the network code as it stands.
const bundledPlatform = process.env.EXPO_OS;

/** The build this app is: its platform, and whether it is a development build. */
export const thisBuild: BuildTarget = {
  platform: bundledPlatform === 'android' || bundledPlatform === 'ios' ? bundledPlatform : 'web',
  isDevelopment: __DEV__,
};

/** The resource base address compiled into this build, checked when the app starts. */
export const resourceBaseUrl = checkResourceBaseUrl(
  // Read with this exact expression so that the build writes the value in.
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL ?? defaultResourceBaseUrl,
  thisBuild,
);

/**
 * A resource's address in two forms: `text`, joined as it stands (what screens hand on as
 * `imagePath`), and `url`, the request URL with every component escaped on its own; `url` is
 * null when a name cannot be requested at all ("." or "..").
 */
export type ResourceAddress = Readonly<{ text: string; url: string | null }>;

const asText = (value: string | null) => value ?? 'null';

/** Forms the request URL of the resource at the given path components under the base address. */
export function resourceRequestUrl(...components: (string | null | undefined)[]): string | null {
  const path = resourceRequestPath(...components);
  return path === null ? null : resourceBaseUrl + path;
}

/** Gives the address of a category's document: its English name in lower case, then ".json". */
export function documentAddress(categoryEnglish: string): ResourceAddress {
  const fileName = documentFileName(categoryEnglish);
  return { text: resourceBaseUrl + fileName, url: resourceRequestUrl(fileName) };
}

/** Gives the address of a group's picture inside the folder of its category as the document spells it. */
export function groupPictureAddress(
  categoryEn: string | null,
  image: string | null,
): ResourceAddress {
  return {
    text: `${resourceBaseUrl}${picturesFolder}/${asText(categoryEn)}/${asText(image)}`,
    url: resourceRequestUrl(picturesFolder, categoryEn, image),
  };
}

/** Gives the text of the folder that holds a group's word pictures, ending in "/". */
export function wordPictureFolderText(categoryEn: string | null, titleEn: string | null): string {
  return `${resourceBaseUrl}${picturesFolder}/${asText(categoryEn)}/${asText(titleEn)}/`;
}

/** Gives the address of a word's picture inside its group's word-picture folder. */
export function wordPictureAddress(
  categoryEn: string | null,
  titleEn: string | null,
  image: string | null,
): ResourceAddress {
  return {
    text: wordPictureFolderText(categoryEn, titleEn) + asText(image),
    url: resourceRequestUrl(picturesFolder, categoryEn, titleEn, image),
  };
}

/** Gives the request URL of a file the store lists by its path ("vocabulary/Food/Fruit/apple.png"). */
export function storeFileUrl(storePath: string): string | null {
  return resourceRequestUrl(...storePath.split('/'));
}
