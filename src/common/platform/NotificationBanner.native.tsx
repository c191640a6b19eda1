// Phones show the app's notifications in the system's own tray.
export function NotificationBanner() {
  return null;
}
