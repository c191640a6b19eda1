import type { PressableProps } from 'react-native';

/**
 * Spread on a Pressable whose onPressIn must answer the first touch: the web's press responder
 * holds a press-in back 50 ms unless told otherwise and drops it on a quicker tap. The phone's
 * Pressable has no such delay and ignores the prop.
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;
