/*
 * Loads the school's yearly figures and draws them as one card that can be shared as a picture.
 * useYearHighlights fetches the record through readSchoolYearHighlights, and one year worked out
 * from it serves the heading, the card and the share text. Small readers turn a missing or wrongly
 * typed field into "0", an empty text or the default picture before it is drawn. The card's ref
 * goes to useHighlightShare, which the Share button starts; a record without fields gives no card,
 * while heading and button stay.
 */
import { useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HighlightImages } from '@/app/teacher/EndOfYearHighlight/images';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { ComponentImages } from '@/common/components/images';
import { Loader } from '@/common/components/Loader';
import { Settings } from '@/common/config/settings';
import { SharedImages } from '@/common/constants/BrandImages';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { highlightsYear } from '@/common/highlights/highlightsYear';
import { readSchoolYearHighlights } from '@/common/api/schoolReplies';
import { hasHighlights, useHighlightShare, useYearHighlights } from '@/common/highlights/yearHighlights';

import type { SchoolYearHighlights } from './types';

export const SCHOOL_HIGHLIGHTS_PATH = 'api/v3/requester/year_highlights/';
/**
 * Serves as width and height and, halved, as the radius, so the logo stays a circle when this
 * number changes.
 */
const LOGO = 80;

export function schoolShareText(year: number): string {
  // The || also replaces an empty setting, so the second line of the text does not end without an
  // address.
  const site = Settings.PRODUCT_SITE_URL || 'https://www.rostavel.com';
  return `Here are some of our highlights from using ${Constant.APP_NAME} in ${year}.\nTry ${Constant.APP_NAME} for free at ${site}`;
}

/**
 * A number or a non-empty string is shown as it came: 36 and "36" both give "36". Missing, null,
 * empty or of another type gives "0".
 */
const figure = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0');
/**
 * Only a string passes. An object reaching a Text as its child would make React throw, so anything
 * else becomes empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The type guard is what lets the card read data.school_name and the other fields without a null
 * check.
 */
const hasFields = (data: SchoolYearHighlights | null): data is SchoolYearHighlights => hasHighlights(data);

export function schoolLogo(data: SchoolYearHighlights | null) {
  const logo = data?.school_logo;
  // trim only decides whether there is an address; the address itself is passed on unchanged. A
  // logo of blanks, or one that is not a string, gives the default picture.
  return typeof logo === 'string' && logo.trim() !== '' ? { uri: logo } : ComponentImages.default_user;
}

/** The school's year in review as one card to share. */
export function SchoolEndOfYearHighlight() {
  const { loading, data } = useYearHighlights<SchoolYearHighlights>(SCHOOL_HIGHLIGHTS_PATH, readSchoolYearHighlights);
  // Points at the card's View, which is mounted only when the record has fields.
  // collapsable={false} on that View keeps Android from flattening it away, which would leave no
  // native view to capture.
  const cardRef = useRef<View>(null);
  // The year the reply's data is of; this year only when it names none.
  const year = highlightsYear(data?.year);
  // The text is built on each draw, so it follows the reply: with no data yet it names this year,
  // and once a record of 2025 arrives it names 2025. The middle argument tells the hook whether
  // there is a card.
  const { sharing, onShare } = useHighlightShare(cardRef, hasFields(data), schoolShareText(year));

  // May be undefined, so it is read with ?. below: the card then shows 0 bookings and leaves both
  // names blank.
  const booking = data?.booking;

  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">{`Your ${year} highlights are here 🎉`}</Text>
      <ScrollView style={styles.scroll}>
        {hasFields(data) ? (
          <View ref={cardRef} collapsable={false} style={styles.card} accessibilityLabel="Highlights card">
            <ImageBackground source={HighlightImages.end_of_year_bg} resizeMode="cover" style={styles.cardInner} imageStyle={styles.cardImage}>
              <View style={styles.row}>
                <Image source={schoolLogo(data)} style={styles.logoPic} accessibilityLabel="School logo" />
                <View style={styles.flex}>
                  <Text style={[styles.text, styles.bold, styles.name]}>{text(data.school_name)}</Text>
                  <Text style={styles.text}>{`Here's what your year looked like on ${Constant.APP_NAME}! \u{1F5D3}\u{FE0F}`}</Text>
                </View>
              </View>
              <View style={styles.divider} />
              <View style={styles.row}>
                <Image source={HighlightImages.icon1} style={styles.icon} accessibilityLabel="" />
                <View style={styles.flex}>
                  <Text style={[styles.text, styles.large]}>
                    {'You saved an estimated '}
                    <Text style={styles.bold}>{`${figure(data.saved_hours)} hours `}</Text>
                    {`last year by using ${Constant.APP_NAME}`}
                  </Text>
                  <Text style={styles.text}>{`you placed ${figure(booking?.total_bookings)} bookings in ${year}`}</Text>
                </View>
              </View>
              <View style={styles.row}>
                <View style={[styles.flex, styles.right]}>
                  <Text style={[styles.text, styles.large, styles.rightText]}>
                    {'Most booked teacher '}
                    <Text style={styles.bold}>{text(booking?.most_booked_teacher)}</Text>
                  </Text>
                  <Text style={[styles.text, styles.rightText]}>
                    {'And '}
                    <Text style={styles.bold}>{text(booking?.most_booking_made_by)}</Text>
                    {` placed the most bookings in ${year}`}
                  </Text>
                </View>
                <Image source={HighlightImages.icon2} style={[styles.icon, styles.iconRight]} accessibilityLabel="" />
              </View>
              <View style={styles.row}>
                <Image source={HighlightImages.icon3} style={styles.icon} accessibilityLabel="" />
                <Text style={[styles.text, styles.large, styles.bold, styles.flex]}>
                  {`You connected to ${figure(data.this_year_total_connection)} teachers in ${year}\u200B`}
                </Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.footer}>
                <Image source={SharedImages.logo_rostavel} style={styles.logo} resizeMode="contain" accessibilityLabel="Rostavel" />
                <Text style={styles.text}>{' | '}</Text>
                <Text style={[styles.text, styles.bold, styles.footerText]}>{`${year} Highlights`}</Text>
              </View>
            </ImageBackground>
          </View>
        ) : null}
      </ScrollView>
      <ButtonRegular name="Share" caps={false} onPress={() => void onShare()} disabled={sharing} style={styles.share} />
      <Loader loading={loading} />
    </View>
  );
}

export default SchoolEndOfYearHighlight;

/**
 * Order matters where styles are combined: large after text raises the size from 14 to 20, and
 * right after flex sets marginLeft back to 0, the gap then coming from iconRight. overflow hidden
 * on the card clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, padding: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: Color.PRIMARY, marginBottom: 12 },
  scroll: { flex: 1 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: Color.PRIMARY },
  cardInner: { width: '100%', padding: 18 },
  cardImage: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  flex: { flex: 1, marginLeft: 12 },
  logoPic: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  name: { fontSize: 22 },
  text: { color: Color.WHITE, fontSize: 14, lineHeight: 20 },
  large: { fontSize: 20, lineHeight: 26 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.4)', marginVertical: 10 },
  icon: { width: 70, height: 70 },
  iconRight: { marginLeft: 12 },
  right: { marginLeft: 0, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  logo: { width: 110, height: 50 },
  footerText: { fontSize: 18 },
  share: { marginTop: 14 },
});
