import { useState } from 'react';

import { Pager } from './pager';

/** The screen's one pager, the same object for the screen's whole life. */
export function usePager(): Pager {
  const [pager] = useState(() => new Pager());
  return pager;
}
