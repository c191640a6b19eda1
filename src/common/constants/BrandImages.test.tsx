/*
 * Checks that a brand name yields a complete set of loaded images, and that the exported sets
 * match the build's own name and the shared defaults.
 */
import { BrandImages, makeBrandImages, SharedImages } from './BrandImages';

const img = {
  full: require('../img/logo_rostavel.png'),
  fullReverse: require('../img/logo_rostavel_reverse.png'),
  round: require('../img/logo_round.png'),
  logo: require('../img/logo.png'),
  tFull: require('../img/tindrel/logo_tindrel_2.png'),
  tFullReverse: require('../img/tindrel/logo_tindrel_reverse.png'),
  tRound: require('../img/tindrel/logo_round.png'),
  tLogo: require('../img/tindrel/logo.png'),
};

describe('BrandImages', () => {
  // An unknown name such as Acme gets the default set; the login page takes the reversed logo only
  // for Tindrel.
  it.each([
    ['Tindrel', [img.tFull, img.tFullReverse, img.tRound, img.tLogo, img.tFullReverse]],
    ['Rostavel', [img.full, img.fullReverse, img.round, img.logo, img.full]],
    ['Acme', [img.full, img.fullReverse, img.round, img.logo, img.full]],
  ])('%s gets its whole image set', (appName, expected) => {
    const set = makeBrandImages(appName);
    expect([set.logo_full, set.logo_full_reverse, set.logo_round, set.logo, set.login_page]).toEqual(expected);
  });

  it('exports the build brand set and the default images shown in both brands', () => {
    // The exported set was made at import, so this expects APP_NAME to be unchanged since then.
    expect(BrandImages).toEqual(makeBrandImages(process.env.APP_NAME ?? 'Rostavel'));
    expect(SharedImages).toEqual({ logo_round: img.round, logo_rostavel: img.full });
  });
});
