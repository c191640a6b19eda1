import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

// A push message can start the process in the background: headless on Android, and on iOS
// with the root view flagged `isHeadless`. Such a launch is there for the background message
// handler (installed by the entry) alone; the interface and its start-up road (store lookup,
// session, profile, identities, registration) wait until the user brings the app forward.
const inBackground = (isHeadless?: boolean) =>
  isHeadless === true ? AppState.currentState !== 'active' : AppState.currentState === 'background';

export function BackgroundLaunchGate({ isHeadless, children }: { isHeadless?: boolean; children: ReactNode }) {
  const [foreground, setForeground] = useState(() => !inBackground(isHeadless));
  useEffect(() => {
    if (foreground) return;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') setForeground(true);
    });
    // Brought forward between the first render and this subscription.
    let live = true;
    void Promise.resolve().then(() => live && AppState.currentState === 'active' && setForeground(true));
    return () => {
      live = false;
      sub.remove();
    };
  }, [foreground]);
  return foreground ? <>{children}</> : null;
}
