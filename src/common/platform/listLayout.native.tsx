import type { ComponentType, ReactElement } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

// Phones lay lists out natively: the list's own content container and cells serve.
export const listContentLayout: ViewStyle | undefined = undefined;
export const ListCell: ComponentType<object> | undefined = undefined;
export const listScrollComponent: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = undefined;
