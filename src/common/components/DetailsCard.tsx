// A list card that opens its details when tapped and also holds controls of its own (answer
// buttons, switches, a phone link). Were the card one accessible button, VoiceOver would take it
// as a single element and never reach the controls inside it; so the card takes the finger but
// stays out of the accessibility tree, and its details action is a control of its own, the title,
// beside the card's other controls.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

// The title is one line of text: its touch area reaches a finger's height.
const TITLE_SLOP = { top: 14, bottom: 14 };

export type DetailsCardProps = {
  onPress: () => void;
  style?: PressableProps['style'];
  testID?: string;
  children: ReactNode;
};

export function DetailsCard({ onPress, style, testID, children }: DetailsCardProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

export type DetailsTitleProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader adds after the title, such as what the title opens. */
  hint?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  numberOfLines?: number;
  /** What the title shows when it is more than its text (a badge beside the name). */
  children?: ReactNode;
};

/** The card's details control: its visible title is its label, so voice control finds it by what it shows. */
export function DetailsTitle({ title, onPress, hint, style, containerStyle, disabled, numberOfLines, children }: DetailsTitleProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} style={containerStyle} hitSlop={TITLE_SLOP} accessibilityRole="button" accessibilityLabel={title} accessibilityHint={hint}>
      {children ?? (
        <Text style={style} numberOfLines={numberOfLines}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}
