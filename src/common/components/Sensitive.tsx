/*
 * Wraps its children in a native view and hands that view to the session recorder when it mounts.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { sessionRecording } from '@/common/platform/recorders';

/** A view whose content the session recorder never records. */
export function Sensitive({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const view = useRef<View>(null);
  useEffect(() => {
    if (view.current) sessionRecording.occludeSensitiveView(view.current);
  }, []);
  // Without collapsable off, Android could flatten this wrapper out of the native tree.
  return (
    <View ref={view} style={style} collapsable={false}>
      {children}
    </View>
  );
}
