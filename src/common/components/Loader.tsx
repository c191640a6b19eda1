import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

// The back button must not dismiss the overlay while a request runs.
const ignoreClose = () => undefined;

export function Loader({ loading }: { loading: boolean }) {
  return (
    <Modal transparent animationType="none" visible={!!loading} onRequestClose={ignoreClose} statusBarTranslucent>
      <View style={styles.backdrop} accessibilityLabel="Loading" accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
        <View style={styles.box}>
          <ActivityIndicator animating color={Color.SECONDARY} size="large" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Color.WHITE, borderRadius: 10, padding: 20, alignItems: 'center', justifyContent: 'center' },
});
