import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

const NoBack = () => <View />;

/** Header options of a screen that may not be left backwards: no arrow, no swipe back. */
export const NO_WAY_BACK: NativeStackNavigationOptions = { gestureEnabled: false, headerBackVisible: false, headerLeft: NoBack };
