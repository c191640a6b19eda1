// For component tests that use the real store: the React Native module resolution picks the
// ES module builds of the store libraries, which the component test runner leaves untransformed.
// Their CommonJS builds (the package's "main") are the same code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const STORE_LIBRARIES = ['react-redux', '@reduxjs/toolkit', 'redux', 'redux-thunk', 'immer', 'reselect'] as const;

/** The CommonJS entry of an installed package. */
export function commonJsEntry(name: string): string {
  const root = join(process.cwd(), 'node_modules', name);
  const { main } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { main: string };
  return join(root, main);
}

