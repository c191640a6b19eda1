import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The accessible element a control sits in, if any. VoiceOver takes an accessible element as one
 * and never reaches what is inside it, so a control with such an ancestor cannot be reached.
 */
export function enclosingElement(control: ReactTestInstance): ReactTestInstance | null {
  for (let node = control.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessible === true) return node;
  }
  return null;
}
