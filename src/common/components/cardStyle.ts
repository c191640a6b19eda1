import type { ViewStyle } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

/** The white, lightly raised card of the two home dashboards. */
export const homeCardStyle: ViewStyle = {
  backgroundColor: Color.WHITE,
  borderRadius: 10,
  padding: 14,
  marginHorizontal: 12,
  marginBottom: 10,
  shadowColor: Color.BLACK,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};
