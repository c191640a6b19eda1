/*
 * Checks resetToLogin against a real two-screen stack: it clears any other stack down to sign-in,
 * but leaves a lone sign-in screen untouched. The container takes the shared navigationRef, so the
 * helpers act on the stack rendered here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { navigationRef, resetToLogin, stackSnapshot } from './navigationRef';

const Stack = createNativeStackNavigator();

/**
 * Keeps the typed text in component state, so a remount would empty the field and reveal an
 * unwanted reset.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  return <TextInput accessibilityLabel="Email Address" value={email} onChangeText={setEmail} />;
}
const Shell = () => <Text>tab shell</Text>;

function renderStack(first: 'Login' | 'TeacherDashboard') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="Login" component={SignIn} />
        <Stack.Screen name="TeacherDashboard" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the end of a session', () => {
  it('takes the stack to sign-in alone', () => {
    renderStack('TeacherDashboard');
    act(() => resetToLogin());
    // The snapshot also carries `params: undefined`, which toEqual ignores.
    expect(stackSnapshot()).toEqual({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('leaves sign-in as it is when it is all there is, with what was typed there', () => {
    renderStack('Login');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'tess@school.test');
    // The key identifies the screen instance, not just its name: a reset to a new `Login` route
    // would get a different key.
    const key = navigationRef.getCurrentRoute()?.key;
    act(() => resetToLogin());
    // Repeated calls must stay without effect as well.
    act(() => resetToLogin());
    expect(navigationRef.getCurrentRoute()?.key).toBe(key);
    expect(screen.getByLabelText('Email Address').props.value).toBe('tess@school.test');
  });
});
