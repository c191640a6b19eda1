// The floor for the start-up figures: the same stack as the app (Expo web, React
// Navigation with a native stack and bottom tabs, Paper with its theme, one icon set,
// Redux and axios) showing a single screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { create as createAxios } from 'axios';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD2LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { Provider, useSelector } from 'react-redux';

// Imports are evaluated before this line, so the mark's time includes loading the whole stack
// above.
if (typeof performance !== 'undefined' && performance.mark) performance.mark('app:bundle-loaded');

/**
 * With no reducers the title stays `Sign in`; the slice is here so that start-up pays for a store
 * and a selector.
 */
const slice = createSlice({ name: 'floor', initialState: { title: 'Sign in' }, reducers: {} });
const store = configureStore({ reducer: { floor: slice.reducer } });
/**
 * Creating the client sends nothing: the one request waits for a press of the button.
 */
const client = createAxios({ baseURL: '/api/' });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Laying out the outer View sets `app:first-screen-ready`, the mark `floorColdStart` in
 * perf/run.ts waits for. The app's cold start is read from the same name, so renaming it here
 * alone would leave the ratio without a floor figure.
 */
function FloorScreen() {
  const title = useSelector((state: { floor: { title: string } }) => state.floor.title);
  return (
    <View
      style={{ flex: 1, padding: 24, justifyContent: 'center' }}
      onLayout={() => performance.mark?.('app:first-screen-ready')}>
      <MaterialCommunityIcons name="account" size={32} />
      <Text>{title}</Text>
      <TextInput label="Email Address" accessibilityLabel="Email Address" />
      <Button mode="contained" onPress={() => client.get('health')}>
        Sign in
      </Button>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Floor" component={FloorScreen} />
    </Tabs.Navigator>
  );
}

/**
 * The store's Provider has to enclose the navigators, because `useSelector` in `FloorScreen` finds
 * the store through context.
 */
function App() {
  return (
    <Provider store={store}>
      <PaperProvider theme={MD2LightTheme}>
        <NavigationContainer onReady={() => performance.mark?.('app:navigation-ready')}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>
  );
}

// Stays last: mounting `App` uses the `store`, `Stack` and `Tabs` constants, which must be
// initialised by then.
registerRootComponent(App);
