export type AlertButton = { text: string; onPress?: () => void };

/** An alert waiting for, or shown in, the browser build's in-app dialog. */
export type QueuedAlert = { id: number; title: string; message: string; buttons: AlertButton[]; cancelable: boolean; onDismiss?: () => void };

type Listener = (shown: readonly QueuedAlert[]) => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener(queue);
}

/** Adds an alert; like the system's, one shows at a time and the next waits for it to close. */
export function queueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  publish([...queue, { ...alert, id: nextId++ }]);
}

/** Closes the alert: a button's action (or, closed without one, its `onDismiss`) runs after it has gone. */
export function closeAlert(id: number, button?: AlertButton): void {
  const closed = queue.find((a) => a.id === id);
  publish(queue.filter((a) => a.id !== id));
  if (button) button.onPress?.();
  else closed?.onDismiss?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
