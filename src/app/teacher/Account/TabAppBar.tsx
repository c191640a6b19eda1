import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

/** The plain app bar of a tab scene: a centred white title on the brand colour. */
export function TabAppBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  title: { color: Color.WHITE, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
});
