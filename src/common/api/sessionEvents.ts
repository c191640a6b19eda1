type Listener = () => void;

const listeners = new Set<Listener>();

// Raised when the token endpoint refuses the refresh token: the session is over and the
// navigation takes the user back to sign-in.
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function signalSessionEnded(): void {
  listeners.forEach((listener) => listener());
}

/** True when a listener takes the user to sign-in at a session's end (the app root does). */
export function sessionEndIsHandled(): boolean {
  return listeners.size > 0;
}

// The errors of refreshes the token endpoint refused: the caller's request failed because the
// session is over, whatever the status of the refusal.
const endedErrors = new WeakSet<object>();

export function markSessionEnded<T>(error: T): T {
  if (error && typeof error === 'object') endedErrors.add(error);
  return error;
}

export const endedSessionError = (error: unknown): boolean => !!error && typeof error === 'object' && endedErrors.has(error);
