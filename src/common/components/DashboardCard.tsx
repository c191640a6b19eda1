/*
 * Renders a tappable menu row by placing a picture and texts inside `DetailsCard`. The picture
 * comes from a fixed map of bundled images or straight from the caller. The same `onPress` goes to
 * both the card and its title, because the card is hidden from screen readers and the title is the
 * control they reach. `memo` skips a redraw while the props are identical, so a caller that passes
 * a new function each time loses that.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { DetailsCard, DetailsTitle } from './DetailsCard';

// Callers name the entry; the card owns the artwork.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  view: require('./img/school/view_icon.png'),
  find_new: require('./img/school/find.png'),
  request: require('./img/school/request.png'),
  invite_his: require('./img/school/invites.png'),
  add_yr_own: require('./img/school/add_your_own.png'),
  pre_confirm: require('./img/school/preconfirmed.png'),
  rate: require('./img/school/rate.png'),
  live_support: require('./img/school/live_support_chat.png'),
  smart_groups: require('./img/school/smart_groups.png'),
  logout: require('./img/school/logout.png'),
});

/** The picture of a key; any other value is used as the picture's source itself. */
export const dashboardCardPicture = (img: unknown): ImageSourcePropType | undefined =>
  typeof img === 'string' && img in PICTURES ? PICTURES[img] : (img as ImageSourcePropType | undefined);

export type DashboardCardProps = {
  /**
   * Either a key of the map, such as 'rate', or an image source, such as the result of `require`.
   */
  img: string | ImageSourcePropType;
  title: string;
  content?: string;
  /**
   * May be left out: the wrappers below then give `DetailsCard` a function that does nothing.
   */
  onPress?: () => void;
};

/** A menu entry of the school side: picture, title and one line of explanation. */
export const DashboardCard = memo(function DashboardCard({ img, title, content, onPress }: DashboardCardProps) {
  // With no source, an empty 50 by 50 box takes the picture's place, so the texts keep their left
  // edge.
  const source = dashboardCardPicture(img);
  return (
    <DetailsCard onPress={() => onPress?.()} style={styles.card}>
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <DetailsTitle title={title} onPress={() => onPress?.()} style={styles.title} />
        {content ? <Text style={styles.content}>{content}</Text> : null}
      </View>
    </DetailsCard>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.WHITE,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 5,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 14 },
  title: { color: Color.PRIMARY, fontSize: 16, fontWeight: '300' },
  content: { color: Color.GRAY_DARK, marginTop: 2 },
});
