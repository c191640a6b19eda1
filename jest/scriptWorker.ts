import { resolveObjectURL } from 'node:buffer';

// A stand-in for the browser's worker: it runs the worker's script and passes messages both
// ways in later tasks, as the browser does.
export class ScriptWorker {
  static started = 0;
  private listeners: ((event: { data: unknown }) => void)[] = [];
  private ready: Promise<(event: { data: unknown }) => void>;
  constructor(url: string) {
    ScriptWorker.started += 1;
    this.ready = resolveObjectURL(url)!
      .text()
      .then((source) => {
        const post = (data: unknown) => setTimeout(() => this.listeners.forEach((listen) => listen({ data: structuredClone(data) })), 0);
        return new Function('postMessage', `let onmessage;${source}; return onmessage;`)(post) as (event: { data: unknown }) => void;
      });
  }
  addEventListener(_type: 'message', listen: (event: { data: unknown }) => void) {
    this.listeners.push(listen);
  }
  postMessage(data: unknown) {
    void this.ready.then((onmessage) => setTimeout(() => onmessage({ data: structuredClone(data) }), 0));
  }
}

/** Gives the tests a browser worker until `uninstall` is called. */
export function installScriptWorker(): () => void {
  (globalThis as { Worker?: unknown }).Worker = ScriptWorker;
  return () => {
    delete (globalThis as { Worker?: unknown }).Worker;
  };
}
