import type { ImageSourcePropType } from 'react-native';

/** The highlight card's background and figure icons. */
export const HighlightImages: Readonly<Record<'end_of_year_bg' | 'icon1' | 'icon2' | 'icon3', ImageSourcePropType>> = Object.freeze({
  end_of_year_bg: require('./img/end_of_year_bg.png'),
  icon1: require('./img/icon1.png'),
  icon2: require('./img/icon2.png'),
  icon3: require('./img/icon3.png'),
});
