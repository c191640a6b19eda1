import { type ReactNode, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

// Layers at the end of the page, over everything the app draws. The page's own modals sit at
// 9999; the busy overlay covers them, and the notification tray stays above it, as the
// system's tray does on a phone, so a tap on a notification reaches it even while the app is busy.
export const BUSY_LAYER_Z = 10000;
export const TRAY_LAYER_Z = 10001;

const LAYER_MARK = 'data-page-layer';

/** A fixed element of its own at the end of the page, holding `children` through a portal. */
export function PageLayer({ z, style, children }: { z: number; style?: Partial<CSSStyleDeclaration>; children: ReactNode }) {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useLayoutEffect(() => {
    if (!host) return undefined;
    host.setAttribute(LAYER_MARK, '');
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  useLayoutEffect(() => {
    if (host) Object.assign(host.style, { position: 'fixed', zIndex: String(z), ...style });
  }, [host, z, style]);
  return host ? createPortal(children, host) : <>{children}</>;
}

let busyLayers = 0;

/**
 * While any busy overlay shows, the rest of the page keeps no focus, so no key reaches a
 * control behind it; the page's layers (the overlay itself, the notification tray) stay live.
 * Focus is let go rather than moved: moving it makes the browser lay the page out at once,
 * and marking the whole page inert restyles all of it.
 */
export function holdPageBusy(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  busyLayers += 1;
  if (busyLayers === 1) {
    releaseFocusBehind(document.activeElement);
    document.addEventListener('focusin', onFocusBehind, true);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    busyLayers -= 1;
    if (busyLayers === 0) document.removeEventListener('focusin', onFocusBehind, true);
  };
}

const onFocusBehind = (event: FocusEvent) => releaseFocusBehind(event.target);

function releaseFocusBehind(target: EventTarget | null) {
  if (!(target instanceof HTMLElement) || target === document.body) return;
  if (target.closest(`[${LAYER_MARK}]`)) return;
  target.blur();
}
