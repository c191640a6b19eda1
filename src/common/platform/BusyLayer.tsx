import { type ReactNode, useLayoutEffect } from 'react';

import { BUSY_LAYER_Z, holdPageBusy, PageLayer } from './pageLayer';

const SHOWN: Partial<CSSStyleDeclaration> = { inset: '0', display: 'block' };
const HIDDEN: Partial<CSSStyleDeclaration> = { inset: '0', display: 'none' };

/**
 * The web build's busy overlay: one layer that stays in the page and is only shown and
 * hidden. A modal would be built, focused and torn down at every request, and a list asks
 * for its next page while it is being scrolled, where that work held the page up.
 */
export function BusyLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  useLayoutEffect(() => (visible ? holdPageBusy() : undefined), [visible]);
  return (
    <PageLayer z={BUSY_LAYER_Z} style={visible ? SHOWN : HIDDEN}>
      {children}
    </PageLayer>
  );
}
