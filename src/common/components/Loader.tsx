import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { BusyLayer } from '@/common/platform/BusyLayer';

import { useShownOnce } from './useShownOnce';

/**
 * Covers the screen and takes every touch while a request runs. The platform's own spinner:
 * it turns without the JavaScript thread, which the request's reply needs.
 */
export function Loader({ loading }: { loading: boolean }) {
  const shown = !!loading;
  // The layer is built at the first request, then only shown and hidden.
  const built = useShownOnce(shown);
  return (
    <BusyLayer visible={shown}>
      {built ? (
        <View
          style={styles.backdrop}
          accessibilityLabel={shown ? 'Loading' : undefined}
          accessibilityRole={shown ? 'progressbar' : undefined}
          accessibilityState={shown ? { busy: true } : undefined}
        >
          <View style={styles.box}>
            <ActivityIndicator animating={shown} color={Color.SECONDARY} size="large" />
          </View>
        </View>
      ) : null}
    </BusyLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 20, alignItems: 'center', justifyContent: 'center' },
});
