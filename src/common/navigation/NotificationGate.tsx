import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { PlaceholderScreen } from './PlaceholderScreen';

const isOffer = (params: unknown): boolean =>
  (params as { data?: { pushType?: unknown } } | undefined)?.data?.pushType === 'RequestATeacher';

/**
 * The first route of the stack until the booking offer screen is built: without a booking
 * offer it gives way to the start-up screen at once.
 */
export function NotificationGate(props: NativeStackScreenProps<ParamListBase>) {
  const { navigation, route } = props;
  const offer = isOffer(route.params);
  useEffect(() => {
    if (!offer) navigation.replace('SplashScreen');
  }, [offer, navigation]);
  if (!offer) return <View style={styles.blank} />;
  return <PlaceholderScreen {...props} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Color.PRIMARY } });
