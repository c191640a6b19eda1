type Listener = () => Promise<void> | void;

const listeners = new Set<Listener>();

// Told when a new pair of tokens has been stored, so that whoever holds a signed-in client
// (the API client) can take up the new access token before the next request.
export function onTokensStored(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function tokensStored(): Promise<void> {
  for (const listener of [...listeners]) await listener();
}
