import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The first background colour on the way up from the text `text`: the colour of the snackbar or card that shows it. */
export function backgroundOf(text: string): unknown {
  for (let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByText(text); node; node = node.parent as typeof node) {
    const colour = (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}
