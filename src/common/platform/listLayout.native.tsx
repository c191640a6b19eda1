import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

// Phones lay lists out natively: the list's own content container and cells serve.
export const listContentLayout: ViewStyle | undefined = undefined;
export const ListCell: ComponentType<object> | undefined = undefined;
