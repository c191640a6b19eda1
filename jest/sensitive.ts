import type { ReactTestInstance } from 'react-test-renderer';

import { Sensitive } from '@/common/components/Sensitive';

/** True when the element is drawn inside the shared sensitive wrapper (never recorded). */
export function insideSensitive(element: ReactTestInstance | null | undefined): boolean {
  for (let node = element ?? null; node; node = node.parent) if (node.type === Sensitive) return true;
  return false;
}
