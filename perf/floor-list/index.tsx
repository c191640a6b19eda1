// The floor for the long lists: the floor app's stack (perf/floor) showing one list of rows,
// one line of text a row. `?list=plain` is the stack's own list with its default settings, the
// reference every long list of the app is held against; `?list=long` is the same rows in the
// app's `LongList`, and `?list=flash` in FlashList as it comes (the list `LongList` is built
// on), so the two can be compared on the same rows. `?rows=` sets how many (2000).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider, Text } from 'react-native-paper';

import { LongList } from '../../src/common/components/LongList';

const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const kind = query.get('list');
const rows = Array.from({ length: Number(query.get('rows')) || 2000 }, (_, i) => `Booking request ${i + 1}`);

const renderRow = ({ item }: { item: string }) => (
  <Text style={styles.row} accessibilityLabel={`Floor row ${item}`}>
    {item}
  </Text>
);
const keyOf = (item: string) => item;

function ListScreen() {
  if (kind === 'flash') return <FlashList data={rows} renderItem={renderRow} keyExtractor={keyOf} accessibilityLabel="Floor list" />;
  if (kind === 'long') return <LongList data={rows} renderItem={renderRow} keyExtractor={keyOf} accessibilityLabel="Floor list" />;
  return <FlatList data={rows} renderItem={renderRow} keyExtractor={keyOf} accessibilityLabel="Floor list" />;
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={ListScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ row: { padding: 16 } });

registerRootComponent(App);
