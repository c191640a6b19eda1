import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Constant } from '@/common/constants/CommonConstants';

import { lazyScreen } from './lazyScreen';

/** Whether the route was opened with a booking offer from a push message. */
export const hasOffer = (params: unknown): boolean =>
  (params as { data?: { pushType?: unknown } } | undefined)?.data?.pushType === 'RequestATeacher';

const OfferScreen = lazyScreen(() => import('@/app/teacher/NotificationScreen/NotificationScreen'), 'NotificationScreen');

/**
 * The stack's first route. Without an offer it gives way to the start-up screen at once, so an
 * ordinary start never waits for the offer screen's code; with one, that screen loads and shows.
 */
export function NotificationRoute(props: NativeStackScreenProps<ParamListBase>) {
  const offer = hasOffer(props.route.params);
  const { navigation } = props;
  useEffect(() => {
    if (!offer) navigation.replace(Constant.SPLASH_SCREEN);
    // Mount only: a new offer comes with a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return offer ? <OfferScreen {...props} /> : null;
}
