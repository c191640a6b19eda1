import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LongList } from '@/common/components/LongList';

/**
 * The long list on screen, or the one named `label` where a screen has several. Its props are
 * the ones the screen gave it (its end, its refresh control, its rows).
 */
export function longList(label?: string): ReactTestInstance {
  const lists = screen.UNSAFE_getAllByType(LongList);
  const found = label === undefined ? lists : lists.filter((list) => list.props.accessibilityLabel === label);
  if (found.length !== 1) throw new Error(`${found.length} long lists${label === undefined ? '' : ` named "${label}"`} on screen`);
  return found[0];
}
