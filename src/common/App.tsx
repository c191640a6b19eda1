import { Image, StyleSheet, View } from 'react-native';

import { BrandImages } from './constants/BrandImages';
import { Color } from './constants/CommonConstants';

// Root component; the navigation stack and providers mount here.
export default function App() {
  return (
    <View style={styles.screen}>
      <Image source={BrandImages.logo_full} accessibilityLabel="Logo" style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.PRIMARY, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 260, height: 80 },
});
