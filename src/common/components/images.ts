import type { ImageSourcePropType } from 'react-native';

/** Pictures the cards fall back to or show as buttons. */
export const ComponentImages: Readonly<Record<'account' | 'default_user' | 'wave_blue' | 'wave_grey', ImageSourcePropType>> = Object.freeze({
  account: require('./img/account.png'),
  default_user: require('./img/default_user.png'),
  wave_blue: require('./img/wave_blue.png'),
  wave_grey: require('./img/wave_grey.png'),
});
