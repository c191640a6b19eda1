import type { ImageSourcePropType } from 'react-native';

import { Constant } from './CommonConstants';
import { type BrandImageFile, type BrandImageKey, BRAND_IMAGE_KEYS, brandImageFiles } from './brandImageFiles';

// The bundler needs every image as a literal require; the typed map keeps it in step
// with the file names the brand selection can return.
const SOURCES: Record<BrandImageFile, ImageSourcePropType> = {
  'logo_rostavel.png': require('../img/logo_rostavel.png'),
  'logo_rostavel_reverse.png': require('../img/logo_rostavel_reverse.png'),
  'logo_round.png': require('../img/logo_round.png'),
  'logo.png': require('../img/logo.png'),
  'tindrel/logo_tindrel_2.png': require('../img/tindrel/logo_tindrel_2.png'),
  'tindrel/logo_tindrel_reverse.png': require('../img/tindrel/logo_tindrel_reverse.png'),
  'tindrel/logo_round.png': require('../img/tindrel/logo_round.png'),
  'tindrel/logo.png': require('../img/tindrel/logo.png'),
};

export function makeBrandImages(appName: string): Readonly<Record<BrandImageKey, ImageSourcePropType>> {
  const files = brandImageFiles(appName);
  const images = {} as Record<BrandImageKey, ImageSourcePropType>;
  for (const key of BRAND_IMAGE_KEYS) images[key] = SOURCES[files[key]];
  return Object.freeze(images);
}

export const BrandImages = makeBrandImages(Constant.APP_NAME);

/** Default-brand images that some screens show in both brands. */
export const SharedImages = Object.freeze({
  logo_round: SOURCES['logo_round.png'],
  logo_rostavel: SOURCES['logo_rostavel.png'],
});
