/*
 * Reads the imports out of the source files and checks the graph they form. Imports are resolved
 * to files on disk, without running any of the code. The crossing check looks at direct imports
 * only, while the circle check follows them from file to file within one directory tree.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The project files a file imports (any form: import, export from, require, import()). */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    // `@/` stands for src/ and a leading dot for the importing file's directory. Any other name is
    // taken as a package and dropped.
    const base = fileName.startsWith('@/') ? join(ROOT, 'src', fileName.slice(2)) : fileName.startsWith('.') ? resolve(dirname(file), fileName) : undefined;
    if (!base) return [];
    // The isFile test matters for a directory import: the directory itself exists, but the search
    // must go on to its index file.
    const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p) && statSync(p).isFile());
    return hit ? [hit] : [];
  });
}

/** Every import circle, each as the list of files round it. */
function circles(files: string[]): string[][] {
  const graph = new Map(files.map((f) => [f, importsOf(f).filter((d) => files.includes(d))]));
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  // Depth-first walk in which 'open' marks the files on the current path. Meeting an open file
  // closes a circle: with a, b, c on the path and c importing b, it records [b, c].
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)).map((f) => relative(ROOT, f)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  // Files already reached from an earlier one are skipped.
  files.forEach((f) => state.has(f) || visit(f));
  return found;
}

describe('the import graph', () => {
  it('keeps the local service apart from the app: no file of it reaches into src/', () => {
    const crossing = sourceFiles(join(ROOT, 'local-service'))
      .flatMap((file) => importsOf(file).map((dep) => [relative(ROOT, file), relative(ROOT, dep)]))
      .filter(([, dep]) => dep.startsWith('src/'));
    expect(crossing).toEqual([]);
  });

  it('has no import circles in the app', () => {
    expect(circles(sourceFiles(join(ROOT, 'src')))).toEqual([]);
  });

  it('has no import circles in the local service', () => {
    expect(circles(sourceFiles(join(ROOT, 'local-service')))).toEqual([]);
  });
});
