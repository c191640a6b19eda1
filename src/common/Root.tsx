import App from './App';
import { BackgroundLaunchGate } from './platform/BackgroundLaunchGate';

/** What the platform starts: the app, unless a push message woke the process in the background. */
export default function Root({ isHeadless }: { isHeadless?: boolean }) {
  return (
    <BackgroundLaunchGate isHeadless={isHeadless}>
      <App />
    </BackgroundLaunchGate>
  );
}
