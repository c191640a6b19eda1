import { useState } from 'react';

/**
 * A number that changes each time a notice starts showing or shows a new message while up, so
 * that a bar keyed by it runs its own full time instead of ending on the previous one's timer.
 */
export function useShowingKey(visible: boolean, message: string): number {
  const [seen, setSeen] = useState({ visible: false, message: '', key: 0 });
  if (seen.visible === visible && seen.message === message) return seen.key;
  const key = visible && (!seen.visible || seen.message !== message) ? seen.key + 1 : seen.key;
  setSeen({ visible, message, key });
  return key;
}
