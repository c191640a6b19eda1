// Replies of the wrong shape: every field of a sample reply, in turn, given a value of another
// kind. A screen fed any of them must neither fail nor draw a stray word of the runtime.

import { act, screen } from '@testing-library/react-native';

export type FieldPath = (string | number)[];

export const WRONG_VALUES: [string, unknown][] = [
  ['null', null],
  ['a record', { title: 'x', id: 1 }],
  ['a list', [1, 'two', { three: 3 }]],
  ['a 10,000-character text', 'W'.repeat(10_000)],
];

/** Every field of `value`: keys of records, and the entries of lists (the first two of each list). */
export function fieldPaths(value: unknown, prefix: FieldPath = []): FieldPath[] {
  if (Array.isArray(value)) {
    return value.slice(0, 2).flatMap((entry, index) => [[...prefix, index], ...fieldPaths(entry, [...prefix, index])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, field]) => [[...prefix, key], ...fieldPaths(field, [...prefix, key])]);
  }
  return [];
}

/** A deep copy of `value` with the field at `path` set to `field`. */
export function withField<T>(value: T, path: FieldPath, field: unknown): T {
  const copy = JSON.parse(JSON.stringify(value)) as T;
  let at = copy as unknown as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  at[path[path.length - 1]] = field;
  return copy;
}

/** Words that only show when a value of the wrong kind reaches the screen. */
export const STRAY_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|Something went wrong|Invalid Date/;

type Node = { children?: (Node | string)[] | null; props?: Record<string, unknown> } | string | null;

/** All text a rendered tree shows, its fields' values and its accessibility labels, one entry each. */
export function shownTexts(tree: Node | Node[]): string[] {
  const out: string[] = [];
  const walk = (node: Node | Node[]) => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    const label = node.props?.accessibilityLabel;
    if (typeof label === 'string') out.push(label);
    // What a text field or a picker shows is its value.
    const value = node.props?.value;
    if (typeof value === 'string') out.push(value);
    const spoken = node.props?.accessibilityValue as { text?: unknown } | undefined;
    if (typeof spoken?.text === 'string') out.push(spoken.text);
    node.children?.forEach(walk);
  };
  walk(tree);
  return out;
}

export const pathName = (path: FieldPath) => path.join('.');

/** The texts of a rendered tree (or of several) that show a stray word. */
export const strayTexts = (tree: unknown) => shownTexts(tree as Node).filter((shown) => STRAY_TEXT.test(shown));

/**
 * What is wrong with a screen drawn by `draw` (which renders, waits for its loads and hands back
 * its tree and an unmount): a failure, or the stray words it shows; null when nothing.
 */
export async function faultOf(draw: () => Promise<{ tree: unknown; unmount: () => void }>): Promise<string | null> {
  try {
    const { tree, unmount } = await draw();
    const stray = strayTexts(tree);
    unmount();
    return stray.length > 0 ? stray.join(' | ').slice(0, 200) : null;
  } catch (error) {
    return `failed: ${String(error).slice(0, 200)}`;
  }
}

/** Every field of `sample` given `wrong` in turn; the faults found, by field. */
export async function faultsOfEveryField(sample: unknown, wrong: unknown, drawWith: (reply: unknown) => Promise<string | null>): Promise<string[]> {
  const faults: string[] = [];
  for (const path of fieldPaths(sample)) {
    const fault = await drawWith(withField(sample, path, wrong));
    if (fault) faults.push(`${pathName(path)}: ${fault}`);
  }
  return faults;
}

/** A screen and the sample reply it is fed, for `wrongShapeCases`. */
export type ShapesOfScreen = {
  /** A realistic reply with every field filled. */
  sample: unknown;
  /** Hands over the reply before the screen is drawn: the mocked reply, the cache. */
  feed?: (reply: unknown) => void | Promise<void>;
  /** Renders the screen; `reply` is there for screens that take it in their params. */
  draw: (reply: unknown) => { unmount: () => void };
  /** Turns the loads take to settle after the render; two unless told. */
  settles?: number;
  /** What to open once the loads have settled; the trees it hands back are read as well as the last one. */
  open?: () => unknown[] | void | Promise<unknown[] | void>;
  /** What the clean sample must show, read from the screen as drawn. */
  shows?: () => void | Promise<void>;
  /** The name of the clean case. */
  cleanCase?: string;
  /** For the walks over every field of a big sample. */
  timeout?: number;
};

/**
 * Declares, in the current `describe`, the two standard cases: the sample draws cleanly and shows
 * what it should, and every field set to each of the wrong values in turn draws cleanly too.
 * Hands back the fault of the screen fed a given reply, for a file's own cases.
 */
export function wrongShapeCases({ sample, feed, draw, settles = 2, open, shows, cleanCase = 'draws the sample cleanly', timeout = 120_000 }: ShapesOfScreen) {
  const drawFed = async (reply: unknown) => {
    await feed?.(reply);
    const view = draw(reply);
    for (let turn = 0; turn < settles; turn += 1) await act(async () => undefined);
    const opened = (await open?.()) ?? [];
    return { tree: [...opened, screen.toJSON()], unmount: view.unmount };
  };
  const faultWith = (reply: unknown) => faultOf(() => drawFed(reply));

  it(cleanCase, async () => {
    const { tree, unmount } = await drawFed(sample);
    expect(strayTexts(tree)).toEqual([]);
    await shows?.();
    unmount();
  });

  it.each(WRONG_VALUES)(
    'every field set to %s in turn',
    async (_name, wrong) => {
      expect(await faultsOfEveryField(sample, wrong, faultWith)).toEqual([]);
    },
    timeout,
  );

  return faultWith;
}
