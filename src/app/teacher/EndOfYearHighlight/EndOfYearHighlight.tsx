/*
 * Loads a teacher's yearly figures and draws them as one card that can be shared. The year taken
 * from the reply feeds the heading, the card and the share text, so the three agree. One emptiness
 * test decides both whether the card is drawn and what the share hook is told, and a ref ties the
 * drawn card to that hook. The small helpers above the component turn missing or odd reply fields
 * into something drawable, because any part of the reply may be absent.
 */
import { useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readTeacherYearHighlights } from '@/common/api/teacherReplies';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { ComponentImages } from '@/common/components/images';
import { Loader } from '@/common/components/Loader';
import { Settings } from '@/common/config/settings';
import { SharedImages } from '@/common/constants/BrandImages';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { highlightsYear } from '@/common/highlights/highlightsYear';
import { hasHighlights, useHighlightShare, useYearHighlights } from '@/common/highlights/yearHighlights';

import { HighlightImages } from './images';
import type { TeacherYearHighlights } from './types';

/**
 * Exported apart from the component, which hands it to the load hook together with the reader for
 * this reply.
 */
export const HIGHLIGHTS_PATH = 'api/v3/provider/year_highlights/';
/**
 * Side of the square picture in layout units. The avatar style halves it for the corner radius, 80
 * / 2 = 40, which makes the square a circle; changing the size here keeps it round.
 */
const AVATAR = 80;
// Used until the build names the product's web site.
const DEFAULT_SITE_URL = 'https://www.rostavel.com';

/**
 * Reads the setting at each call, not once at import. The `||` makes an empty setting fall back
 * just as an undefined one does.
 */
export function productSiteUrl(): string {
  return Settings.PRODUCT_SITE_URL || DEFAULT_SITE_URL;
}

/**
 * Builds two lines split by the newline: for 2025 the first ends "highlights from 2025." and the
 * second invites the reader to the site from productSiteUrl.
 */
export function shareText(year: number): string {
  return `Here are my ${Constant.APP_NAME} highlights from ${year}.\nTry ${Constant.APP_NAME} for free at ${productSiteUrl()}`;
}

/** `profile_image` as the picture, or the default user picture. */
export function getProfilePic(highlights: TeacherYearHighlights['highlights']) {
  // Optional chaining covers the time before the load ends and a reply without `highlights`; both
  // give undefined and so the default picture.
  const image = highlights?.profile_image;
  // The type check comes first because trim would throw on a number or an object. Trimming serves
  // the test alone: "  " gives the default picture, while a usable address is passed on exactly as
  // received. The two results differ in form, a `uri` object or a bundled image, and Image accepts
  // either.
  return typeof image === 'string' && image.trim() !== '' ? { uri: image } : ComponentImages.default_user;
}

/**
 * Turns a reply value into text for a sentence. 12 and "12" both give "12", and 0 gives "0";
 * undefined, null, an empty string, a boolean or an object also give "0", so a sentence never
 * shows "undefined".
 */
const figure = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0');

/**
 * Accepts null because `data` may be null, and keeps the card and the share flag on the same
 * condition.
 */
const isEmpty = (data: TeacherYearHighlights | null): boolean => !hasHighlights(data);

/** The teacher's year on the service, as a card to share. */
export function EndOfYearHighlight() {
  // The load starts at mount.
  const { loading, data } = useYearHighlights<TeacherYearHighlights>(HIGHLIGHTS_PATH, readTeacherYearHighlights);
  // Attached to the card's View, so it stays null while there are no highlights and the card is
  // not mounted. Whoever reads it must allow for that.
  const cardRef = useRef<View>(null);
  // Runs in every render, also before there is data, so it must cope with undefined; the heading
  // needs a year from the first draw.
  const year = highlightsYear(data?.year);
  // Called unconditionally, as hooks must be, with a flag telling it whether there is a card. The
  // text is rebuilt in each render, so it follows the year once the reply brings one.
  const { sharing, onShare } = useHighlightShare(cardRef, !isEmpty(data), shareText(year));

  // These three sections are each optional in the reply. The markup below therefore reads them
  // with `?.` and passes counts through `figure`; a missing name or school becomes an empty
  // string.
  const who = data?.highlights;
  const bookings = data?.bookings;
  const lists = data?.school_list;

  // The heading, Share button and Loader are drawn with or without highlights; the card alone
  // depends on them. `collapsable={false}` keeps the card as a real native view on Android, where
  // a plain layout View may be flattened away and leave the ref nothing to point at. The button is
  // disabled while `sharing` is true, which blocks a second press during a share.
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">{`Your ${year} highlights are here 🎉`}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {isEmpty(data) ? null : (
          <View ref={cardRef} collapsable={false} style={styles.card} accessibilityLabel="Highlights card">
            <ImageBackground source={HighlightImages.end_of_year_bg} resizeMode="cover" style={styles.cardInner} imageStyle={styles.cardImage}>
              <View style={styles.row}>
                <Image source={getProfilePic(who)} style={styles.avatar} accessibilityLabel="Profile picture" />
                <View style={styles.hello}>
                  <Text style={[styles.text, styles.bold, styles.name]}>{`Hi ${who?.full_name ?? ''}!`}</Text>
                  <Text style={styles.text}>{`Here's what your year looked like on ${Constant.APP_NAME}! \u{1F5D3}\u{FE0F}`}</Text>
                </View>
              </View>
              <View style={styles.divider} />
              <View style={styles.row}>
                <Image source={HighlightImages.icon1} style={styles.icon} accessibilityLabel="" />
                <View style={styles.figureText}>
                  <Text style={styles.text}>
                    {'You accepted '}
                    <Text style={styles.bold}>{`${figure(bookings?.total_bookings)} bookings in ${year}`}</Text>
                  </Text>
                  <Text style={styles.text}>
                    {'you received a total of '}
                    <Text style={styles.bold}>{`${figure(bookings?.total_booking_requests)} booking requests!`}</Text>
                  </Text>
                </View>
              </View>
              <View style={styles.row}>
                <View style={[styles.figureText, styles.right]}>
                  <Text style={[styles.text, styles.rightText]}>You received most of your booking requests from</Text>
                  <Text style={[styles.text, styles.bold, styles.school, styles.rightText]}>{bookings?.most_booking_school ?? ''}</Text>
                </View>
                <Image source={HighlightImages.icon2} style={[styles.icon, styles.iconRight]} accessibilityLabel="" />
              </View>
              <View style={styles.row}>
                <Image source={HighlightImages.icon3} style={styles.icon} accessibilityLabel="" />
                <View style={styles.figureText}>
                  <Text style={styles.text}>
                    {'You were a part of '}
                    <Text style={styles.bold}>{`${figure(lists?.added_this_year)} school lists in ${year}`}</Text>
                  </Text>
                  <Text style={styles.text}>
                    {'your school list grown by '}
                    <Text style={styles.bold}>{`${figure(lists?.school_list)} schools this year`}</Text>
                  </Text>
                </View>
              </View>
              <View style={styles.divider} />
              <View style={styles.footer}>
                <View style={styles.logoPlate}>
                  <Image source={SharedImages.logo_rostavel} style={styles.logo} resizeMode="contain" accessibilityLabel="Rostavel" />
                </View>
                <Text style={styles.text}>{' | '}</Text>
                <Text style={[styles.text, styles.bold]}>{`${year} Highlights`}</Text>
              </View>
            </ImageBackground>
          </View>
        )}
      </ScrollView>
      <ButtonRegular name="Share" caps={false} color={Color.ACCENT} onPress={() => void onShare()} disabled={sharing} style={styles.share} />
      <Loader loading={loading} />
    </View>
  );
}

/**
 * The same component is also a named export, so both import styles reach one function.
 */
export default EndOfYearHighlight;

/**
 * In a style array the later entry wins, and the markup relies on it: `right` resets the left
 * margin of `figureText` from 12 to 0, and `school` raises the size of `text` from 14 to 20.
 * `cardImage` repeats the card's radius of 16 because `imageStyle` goes to the picture inside
 * ImageBackground, not to its container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  heading: { fontSize: 20, fontWeight: 'bold', color: Color.PRIMARY, textAlign: 'center', marginTop: 18, marginBottom: 12, marginHorizontal: 16 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 14, paddingBottom: 12 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: Color.PRIMARY },
  cardInner: { width: '100%', padding: 18 },
  cardImage: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: Color.WHITE },
  hello: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, marginBottom: 4 },
  text: { color: Color.WHITE, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.4)', marginVertical: 10 },
  icon: { width: 56, height: 56 },
  iconRight: { marginLeft: 12 },
  figureText: { flex: 1, marginLeft: 12 },
  right: { marginLeft: 0, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  school: { fontSize: 20, lineHeight: 26, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  logoPlate: { backgroundColor: Color.WHITE, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  logo: { width: 96, height: 28 },
  share: { marginHorizontal: 16, marginVertical: 14 },
});
