/*
 * Catches errors thrown while its children render, shows a fallback in their place and logs one
 * redacted line. The `failed` flag links the steps: React sets it through
 * getDerivedStateFromError, `render` chooses between children and fallback by it, and `retry`
 * clears it so the children mount afresh.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Color } from '../constants/CommonConstants';
import { describeError } from './redact';

type Props = { children: ReactNode; where: string };
type State = { failed: boolean };

// A render fault shows a short message with "Try again" instead of a blank screen.
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Runs while React is still rendering, so it only returns the new state; the logging side effect
   * waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(describeError(error, this.props.where));
  }

  /**
   * An arrow property keeps `this` bound when handed over as onPress. If the children throw again,
   * the fallback simply comes back.
   */
  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel="Something went wrong">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.body}>This part of the app could not be shown.</Text>
        <Button mode="contained" onPress={this.retry} accessibilityLabel="Try again" accessibilityRole="button" buttonColor={Color.ACCENT}>
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  title: { fontSize: 18, fontWeight: '600', color: Color.PRIMARY, marginBottom: 8 },
  body: { color: Color.TXT_COLOR_SEC, marginBottom: 16, textAlign: 'center' },
});
