/*
 * Maps a brand name to the file names of its logos and login picture; any name but the exact
 * second one gets the default set.
 */
import { isSecondBrand } from './CommonConstants';

// Paths relative to the shared image folder.
const DEFAULT_SET = {
  logo_full: 'logo_rostavel.png',
  logo_full_reverse: 'logo_rostavel_reverse.png',
  logo_round: 'logo_round.png',
  logo: 'logo.png',
  login_page: 'logo_rostavel.png',
} as const;

/**
 * Needs every key of the default set, or the return in `brandImageFiles` no longer compiles.
 */
const SECOND_SET = {
  logo_full: 'tindrel/logo_tindrel_2.png',
  logo_full_reverse: 'tindrel/logo_tindrel_reverse.png',
  logo_round: 'tindrel/logo_round.png',
  logo: 'tindrel/logo.png',
  login_page: 'tindrel/logo_tindrel_reverse.png',
} as const;

export type BrandImageKey = keyof typeof DEFAULT_SET;
/**
 * A record keyed by this union must have an entry for each file name of both brands, or it does
 * not compile.
 */
export type BrandImageFile = (typeof DEFAULT_SET)[BrandImageKey] | (typeof SECOND_SET)[BrandImageKey];

export const BRAND_IMAGE_KEYS: readonly BrandImageKey[] = Object.freeze(Object.keys(DEFAULT_SET) as BrandImageKey[]);

/** The image set of a brand, chosen as a whole. */
export function brandImageFiles(appName: string): Readonly<Record<BrandImageKey, BrandImageFile>> {
  return isSecondBrand(appName) ? SECOND_SET : DEFAULT_SET;
}
