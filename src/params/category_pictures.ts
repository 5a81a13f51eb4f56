/*
 * Maps the asset path strings of the category table to pictures bundled with the app. The table is
 * built once, when the module loads, and each lookup only reads it. A key must match the caller's
 * path character for character, so renaming a picture means changing its key, its `require` and
 * the path in the category table together.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler needs each asset named statically; the table names them by path.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/vocabulary/people.png': require('../../assets/images/vocabulary/people.png'),
  'assets/images/vocabulary/fashion.png': require('../../assets/images/vocabulary/fashion.png'),
  'assets/images/vocabulary/health.png': require('../../assets/images/vocabulary/health.png'),
  'assets/images/vocabulary/home.png': require('../../assets/images/vocabulary/home.png'),
  'assets/images/vocabulary/services.png': require('../../assets/images/vocabulary/services.png'),
  'assets/images/vocabulary/shopping.png': require('../../assets/images/vocabulary/shopping.png'),
  'assets/images/vocabulary/food.png': require('../../assets/images/vocabulary/food.png'),
  'assets/images/vocabulary/education.png': require('../../assets/images/vocabulary/education.png'),
  'assets/images/vocabulary/work.png': require('../../assets/images/vocabulary/work.png'),
  'assets/images/vocabulary/transportation.png': require('../../assets/images/vocabulary/transportation.png'),
  'assets/images/vocabulary/sports.png': require('../../assets/images/vocabulary/sports.png'),
  'assets/images/vocabulary/leisure.png': require('../../assets/images/vocabulary/leisure.png'),
  'assets/images/vocabulary/environment.png': require('../../assets/images/vocabulary/environment.png'),
  'assets/images/app_icon.png': require('../../assets/images/app_icon.png'),
};

/** Gives the bundled picture at an asset path of the category table, or fails naming the path. */
export function assetPicture(assetPath: string): ImageSourcePropType {
  // The path is used as it comes, with no trimming or case folding: "people.png" without its
  // folders finds nothing.
  const picture = pictures[assetPath];
  // Failing here names the bad path at once, rather than handing an undefined source to an image.
  if (picture === undefined)
    throw new TypeError(`No bundled picture at ${JSON.stringify(assetPath)}`);
  return picture;
}
