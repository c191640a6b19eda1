import type { ReactNode } from 'react';

// The browser always opens a page in front of the user.
export function BackgroundLaunchGate({ children }: { isHeadless?: boolean; children: ReactNode }) {
  return <>{children}</>;
}
