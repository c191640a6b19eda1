// The fault walk's toolkit: a local service serving the walk build (short request time-out),
// fault kinds armed route by route, the checks made after every step and the tally that the
// walk prints at its end.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';

import type { Fault, ServiceContext } from '../local-service/src/context';
import { buildServer } from '../local-service/src/server';
import { idle, userId } from './shellHelpers';

/** `npm run build:web:faults`: the app with a 2000 ms request time-out. */
export const FAULTS_DIST = process.env.WEB_DIST_FAULTS ?? join(__dirname, '..', 'dist-faults');
export const API_TIMEOUT_MS = 2000;
/** A delayed reply arrives well after the client has given up. */
const DELAY_MS = API_TIMEOUT_MS + 1000;
/** How long a busy overlay may last after a step before it counts as stuck. */
const BUSY_LIMIT_MS = 3 * API_TIMEOUT_MS + 4000;
const RED = 'rgb(255, 0, 0)';

/** Faults the local service injects. */
export const SERVICE_KINDS = ['delay', 'status', 'malformed', 'empty', 'refusedRefresh'] as const;
/** Replies of the wrong shape, made from the real reply inside the page. */
export const SHAPE_KINDS = ['list', 'noData', 'nullFields', 'nullLeaves'] as const;
export const KINDS = [...SERVICE_KINDS, ...SHAPE_KINDS, 'offline'] as const;
export type Kind = (typeof KINDS)[number];
/** Kinds under which a write fails: the user must see why and keep what they typed. */
const FAILING: readonly Kind[] = ['delay', 'status', 'malformed', 'empty', 'offline'];

// ---------------------------------------------------------------------------------------
// Reshaped replies

type Json = unknown;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isEnvelope = (v: unknown): v is Record<string, unknown> => isRecord(v) && 'status' in v && ('data' in v || 'message' in v);
const nullsOf = (v: Record<string, unknown>) => Object.fromEntries(Object.keys(v).map((k) => [k, null]));
function leavesNull(v: Json): Json {
  if (Array.isArray(v)) return v.map(leavesNull);
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, leavesNull(x)]));
  return null;
}
function ownFieldsNull(v: Json): Json {
  if (Array.isArray(v)) return v.map((x) => (isRecord(x) ? nullsOf(x) : null));
  return isRecord(v) ? nullsOf(v) : null;
}

/** The record of a reply (its `data` inside an envelope) given another shape. */
export function reshape(kind: (typeof SHAPE_KINDS)[number], body: Json): Json {
  const envelope = isEnvelope(body);
  const record = envelope ? (body as Record<string, unknown>).data : body;
  const wrap = (data: Json) => (envelope ? { ...(body as object), data } : data);
  switch (kind) {
    case 'list':
      // A list where a record is expected (a list stays a list).
      return Array.isArray(record) ? body : wrap(record === undefined || record === null ? [] : [record]);
    case 'noData':
      if (envelope) {
        const { data: _dropped, ...rest } = body as Record<string, unknown>;
        return rest;
      }
      return {};
    case 'nullFields':
      return wrap(ownFieldsNull(record));
    case 'nullLeaves':
      return envelope ? { ...(body as object), data: leavesNull(record) } : leavesNull(body);
  }
}

// ---------------------------------------------------------------------------------------
// Routes as the local service names them: "GET /api/profile", "POST /web/api/v3/x/:id", "* /web/api/"

type RouteMatch = { method: string; test: (path: string) => boolean };
function routeMatch(route: string): RouteMatch {
  const [method, path] = route.split(' ');
  if (path.endsWith('/') && method === '*') return { method, test: (p) => p.startsWith(path) };
  const pattern = new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+')}$`);
  return { method, test: (p) => pattern.test(p) || (path.endsWith('/') && p.startsWith(path)) };
}

// ---------------------------------------------------------------------------------------
// Tally, shared by the workers through files, printed by whichever finishes last

export type TestRecord = { screen: string; kind: Kind; actions: number; failures: string[] };
// One folder per run: the workers of a run share their runner as parent process.
const TALLY_DIR = join(tmpdir(), 'rostavel-fault-walk', String(process.ppid));
const fileOf = (id: string) => join(TALLY_DIR, `${id.replace(/[^A-Za-z0-9_-]+/g, '_')}.json`);

export function recordTest(id: string, record: TestRecord): void {
  mkdirSync(TALLY_DIR, { recursive: true });
  writeFileSync(fileOf(id), JSON.stringify(record));
}

let expectedWalkTests = 0;
/** How many tests the whole walk has (set by the scenario table). */
export function expectWalkTests(count: number): void {
  expectedWalkTests = count;
}

/** Prints the figures of every walk test that has finished in this run. */
export function printTally(expectedTests: number): void {
  if (!existsSync(TALLY_DIR)) return;
  const records = readdirSync(TALLY_DIR).map((f) => JSON.parse(readFileSync(join(TALLY_DIR, f), 'utf8')) as TestRecord);
  const screens = new Set(records.map((r) => r.screen));
  const kinds = new Set(records.map((r) => r.kind));
  const actions = records.reduce((n, r) => n + r.actions, 0);
  const failures = records.flatMap((r) => r.failures);
  const scope = records.length >= expectedTests ? 'whole walk' : `${records.length} of ${expectedTests} walk tests so far`;
  const lines = [
    `fault walk (${scope}): ${screens.size} screens, ${kinds.size} fault kinds, ${actions} actions tried, ${failures.length} failed`,
    ...failures.map((f) => `  failed: ${f}`),
  ];
  console.log(lines.join('\n'));
}

// ---------------------------------------------------------------------------------------
// The walk of one screen under one fault kind

type WindowHooks = Window & {
  __appStack?: () => { index: number; routes: { name: string }[] } | null;
  __appFrontedScreens?: () => string[];
  __walkRed?: Set<string>;
};

export type Field = { locator: Locator; value: string };

const VIEW_WIDTH = 390;

/** Some element of `locator` is drawn inside the window (hidden tabs stay in the page, moved aside). */
async function shownInView(locator: Locator): Promise<boolean> {
  const count = await locator.count();
  for (let i = 0; i < count; i += 1) {
    const item = locator.nth(i);
    if (!(await item.isVisible())) continue;
    const box = await item.boundingBox();
    if (box && box.width > 0 && box.x >= 0 && box.x < VIEW_WIDTH) return true;
  }
  return false;
}

export type StepOptions = {
  /** The routes the step's requests go to; the fault is armed on one at a time. */
  routes: string[];
  /** Gets the screen ready for the step before the fault is armed (what loads it needs). */
  prepare?: () => Promise<void>;
  /** Does what the user does, from the screen's resting state (after `prepare`). */
  run: () => Promise<void>;
  /** The step sends a write: under a failing kind a red message must say why. */
  write?: boolean;
  /** What the user typed, checked after a failed write (`reveal` opens the form again first). */
  typed?: () => Field[];
  /** Resolves false when there is nothing left to check (the record was answered meanwhile). */
  reveal?: () => Promise<boolean | void>;
  /** Puts the screen back at rest after the checks (closes what `reveal` opened). */
  tidy?: () => Promise<void>;
  /** Where the step ends when it is not a failed write (the screen's own mark otherwise). */
  shown?: () => Locator;
  /** An empty reply counts as done (a removal answers with nothing to read). */
  emptyIsDone?: boolean;
  /** false: the step cannot be reached offline (it follows another write). */
  offline?: boolean;
  /** A write that went through leads elsewhere a moment later. */
  leaves?: boolean;
  /**
   * The step ends on this route whatever its requests meet: they are a best effort (no red
   * message is due, and there is nothing to send again once back online).
   */
  endsOn?: string;
};

export class Walk {
  readonly failures: string[] = [];
  actions = 0;
  private errors: string[] = [];
  private boundaries: string[] = [];
  private faults: Fault[] = [];
  private unroutes: (() => Promise<void>)[] = [];
  // The first step opens the screen.
  private needsReopen = true;
  private signedIn = false;
  /** Requests that met the armed reshaping, and where the journal stood when the fault was armed. */
  private met = 0;
  private armedAt = 0;
  /** Brings the screen up from nothing (set by the scenario). */
  reopen: () => Promise<void> = async () => undefined;
  /** The screen's own mark, visible whenever it is shown and working. */
  shown: () => Locator;

  constructor(
    readonly page: Page,
    readonly url: string,
    readonly ctx: ServiceContext,
    readonly kind: Kind,
    readonly screen: string,
  ) {
    this.shown = () => page.locator('body');
    // A control that never becomes usable fails its step, not the whole walk.
    page.setDefaultTimeout(10_000);
    page.on('pageerror', (error) => this.errors.push(error.message.split('\n')[0]));
    page.on('console', (message) => {
      // The error boundaries' own line: "<where>: <error kind>: <message>".
      if (message.type() === 'error' && /^(app|[\w& ]+ (screen|tab)): \w*Error/.test(message.text())) this.boundaries.push(message.text());
    });
  }

  /** Installs the page-side watcher of red messages (once per browser context). */
  static async prepare(page: Page): Promise<void> {
    await page.route('**/__walk_blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>walk</title>' }));
    await page.addInitScript((red) => {
      const w = window as WindowHooks;
      w.__walkRed = new Set();
      const look = (el: Element | null) => {
        for (let node = el, up = 0; node && up < 4; node = node.parentElement, up += 1) {
          if (getComputedStyle(node).backgroundColor === red) {
            const text = (node as HTMLElement).innerText?.trim();
            w.__walkRed!.add(text ?? '');
            return;
          }
        }
      };
      const scan = (node: Node) => {
        const el = node.nodeType === 1 ? (node as Element) : node.parentElement;
        if (!el) return;
        look(el);
        el.querySelectorAll?.('div').forEach((d) => look(d));
      };
      new MutationObserver((records) => records.forEach((r) => (r.type === 'childList' ? r.addedNodes.forEach(scan) : scan(r.target)))).observe(
        document,
        { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] },
      );
    }, RED);
  }

  fail(what: string, problem: string): void {
    this.failures.push(`${this.screen} | ${this.kind} | ${what}: ${problem}`);
    // WALK_DEBUG=1: a picture of the page at each failure, in the system's temporary folder.
    if (process.env.WALK_DEBUG) {
      const file = join(tmpdir(), `walk-${this.screen}-${this.kind}-${this.failures.length}.png`.replace(/[^\w.-]+/g, '_'));
      void this.page.screenshot({ path: file }).catch(() => undefined);
    }
  }

  /** The user signed in during the walk (through the sign-in form). */
  signedInAs(): void {
    this.signedIn = true;
  }

  /** A fresh start of the app with `username` signed in (or nobody); other preferences as given. */
  async start(username: string | null, extra: Record<string, string> = {}): Promise<void> {
    this.signedIn = username !== null;
    const items: Record<string, string> = { ...extra };
    if (username) {
      const tokens = this.ctx.issueTokens(userId(this.ctx, username));
      items['secure.AccessToken'] = tokens.access_token;
      items['secure.RefreshToken'] = tokens.refresh_token;
    }
    await this.page.goto(`${this.url}/__walk_blank`);
    await this.page.evaluate((seed) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, items);
    await this.page.goto(`${this.url}/`);
    // The stack exists: the app has drawn its first screen.
    await expect.poll(() => this.front(), { timeout: 10_000 }).not.toBeUndefined();
  }

  async front(): Promise<string | undefined> {
    return this.page.evaluate(() => {
      const s = (window as WindowHooks).__appStack?.();
      return s ? s.routes[s.index]?.name : undefined;
    });
  }

  async expectFront(name: string, timeout = 10_000): Promise<void> {
    await expect.poll(() => this.front(), { timeout }).toBe(name);
  }

  private frontedLogins = () =>
    this.page.evaluate(() => ((window as WindowHooks).__appFrontedScreens?.() ?? []).filter((n) => n === 'Login').length);

  private async reds(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as WindowHooks).__walkRed ?? [])]);
  }

  /** Whether the armed fault was met by a request of the step. */
  private async faultMet(route: string): Promise<boolean> {
    if (this.kind === 'offline' || route === '(no request)') return true;
    if ((SERVICE_KINDS as readonly string[]).includes(this.kind)) {
      const matches = route.split(' + ').map(routeMatch);
      return this.ctx.journal
        .slice(this.armedAt)
        .some((e) => matches.some((match) => (match.method === '*' || match.method === e.method) && match.test(e.path)));
    }
    return this.met > 0;
  }

  /** Arms the fault on `route`; "A + B" arms it on several routes at once. */
  private async arm(route: string): Promise<void> {
    this.met = 0;
    this.armedAt = this.ctx.journal.length;
    for (const one of route.split(' + ')) await this.armOne(one);
  }

  private async armOne(route: string): Promise<void> {
    const kind = this.kind;
    if (kind === 'offline') {
      await this.page.context().setOffline(true);
      return;
    }
    if ((SERVICE_KINDS as readonly string[]).includes(kind)) {
      const fault: Fault = { route, kind: kind as Fault['kind'], status: 500, delayMs: DELAY_MS };
      this.faults.push(fault);
      this.ctx.faults.push(fault);
      return;
    }
    const match = routeMatch(route);
    const handler = async (r: Route) => {
      if (match.method !== '*' && r.request().method() !== match.method) return r.fallback();
      this.met += 1;
      let response;
      try {
        response = await r.fetch();
      } catch {
        return r.abort();
      }
      const text = await response.text();
      let body: Json;
      try {
        body = JSON.parse(text);
      } catch {
        return r.fulfill({ response, body: text });
      }
      if (response.status() < 200 || response.status() >= 300) return r.fulfill({ response, body: text });
      return r.fulfill({ response, json: reshape(kind as (typeof SHAPE_KINDS)[number], body) });
    };
    const predicate = (u: URL) => match.test(u.pathname);
    await this.page.route(predicate, handler);
    this.unroutes.push(() => this.page.unroute(predicate, handler));
  }

  private async disarm(): Promise<void> {
    this.ctx.faults = this.ctx.faults.filter((f) => !this.faults.includes(f));
    this.faults = [];
    for (const unroute of this.unroutes.splice(0)) await unroute();
    if (this.kind === 'offline') await this.page.context().setOffline(false);
  }

  /** Waits for the busy overlay to end; a stuck overlay is a failure. */
  private async busyEnds(what: string): Promise<void> {
    const overlay = this.page.getByLabel('Loading', { exact: true }).filter({ visible: true });
    try {
      await expect(overlay).toHaveCount(0, { timeout: BUSY_LIMIT_MS });
    } catch {
      this.fail(what, `busy overlay still shown ${BUSY_LIMIT_MS} ms after the step`);
    }
  }

  /** No uncaught exception, no error boundary, no blank page; the screen's mark when `expectShown`. */
  private async sound(what: string, expectShown: boolean, mark: () => Locator = this.shown): Promise<void> {
    for (const error of this.errors.splice(0)) this.fail(what, `uncaught exception: ${error}`);
    for (const line of this.boundaries.splice(0)) this.fail(what, `error boundary: ${line}`);
    if ((await this.page.getByText('Something went wrong', { exact: true }).filter({ visible: true }).count()) > 0) {
      this.fail(what, 'error boundary shown');
    }
    const isBlank = () =>
      this.page.evaluate(
        () =>
          document.body.innerText.trim() === '' &&
          !Array.from(document.querySelectorAll('img, [role="img"]')).some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
          }),
      );
    // A page between two screens may be empty for a moment; a blank screen stays blank.
    try {
      await expect.poll(isBlank, { timeout: 4000 }).toBe(false);
    } catch {
      this.fail(what, 'blank page');
    }
    if (expectShown) {
      try {
        await expect.poll(() => shownInView(mark()), { timeout: 5000 }).toBe(true);
      } catch {
        this.fail(what, `screen left or not drawn (front: ${await this.front()})`);
        this.needsReopen = true;
      }
    }
  }

  /** The screen comes up under the fault on each of its loads in turn; `shown`: it must still show. */
  async load(what: string, routes: string[], { shown = true, then }: { shown?: boolean; then?: () => Promise<void> } = {}): Promise<void> {
    if (this.kind === 'offline') return;
    for (const route of routes) {
      this.actions += 1;
      const label = `${what} [${route}]`;
      await this.arm(route);
      try {
        await this.reopen();
      } catch (error) {
        // A session that ends on the way is the expected outcome, checked below.
        if (shown && !this.endsSession) this.fail(label, `could not be done: ${String((error as Error).message).split('\n')[0]}`);
      }
      // A fresh page: every sign-in screen it shows counts.
      await this.afterward(label, 0, { shown, route });
      if (then) {
        try {
          await then();
        } catch (error) {
          this.fail(label, String((error as Error).message).split('\n')[0]);
        }
      }
      await this.disarm();
      this.needsReopen = true;
    }
  }

  /** One user action, repeated with the fault on each of its routes in turn. */
  async step(what: string, options: StepOptions): Promise<void> {
    if (this.kind === 'offline' && (!options.write || options.offline === false)) return;
    // A step without requests is done once, without a fault.
    const routes = options.routes.length === 0 ? ['(no request)'] : this.kind === 'offline' ? ['(offline)'] : options.routes;
    for (const route of routes) {
      if (this.needsReopen) {
        this.needsReopen = false;
        await this.reopen();
      }
      this.actions += 1;
      const label = `${what} [${route}]`;
      const began = Date.now();
      const logins = await this.frontedLogins();
      try {
        await options.prepare?.();
        // A list may still ask for a page after the screen looks ready; its overlay takes presses.
        await idle(this.page);
      } catch (error) {
        this.fail(label, `could not get ready: ${String((error as Error).message).split('\n')[0]}`);
        this.needsReopen = true;
        continue;
      }
      await this.page.evaluate(() => (window as WindowHooks).__walkRed?.clear());
      if (route !== '(no request)') await this.arm(route);
      try {
        await options.run();
      } catch (error) {
        // The rest of the step cannot be done once the session has ended.
        if (!(this.endsSession && (await this.front()) === 'Login')) {
          this.fail(label, `could not be done: ${String((error as Error).message).split('\n')[0]}`);
        }
        this.needsReopen = true;
      }
      await this.afterward(label, logins, { shown: true, options, route });
      await this.disarm();
      const tidy = async () => {
        try {
          await options.tidy?.();
        } catch {
          this.needsReopen = true;
        }
      };
      await tidy();
      if (this.kind === 'offline') {
        // Nothing is sent again for a best effort: the step has already ended.
        if (!options.endsOn) await this.backOnline(label, options);
        await tidy();
      }
      if (process.env.WALK_DEBUG) console.log(`${this.screen} | ${this.kind} | ${label}: ${Date.now() - began} ms`);
    }
  }

  /** A refused refresh ends a session; without one it is a refusal like any other. */
  private get endsSession(): boolean {
    return this.kind === 'refusedRefresh' && this.signedIn;
  }

  private get failing(): boolean {
    return FAILING.includes(this.kind) || (this.kind === 'refusedRefresh' && !this.signedIn);
  }

  private async afterward(
    label: string,
    loginsBefore: number,
    { shown, options, route }: { shown: boolean; options?: StepOptions; route: string },
  ): Promise<void> {
    // The step's requests may go out a little after its last press (a decline waits a second).
    const met = await expect
      .poll(() => this.faultMet(route), { timeout: options?.write ? BUSY_LIMIT_MS : 1000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    // A write that never met its fault proves nothing; a screen that asks nothing there is fine.
    if (!met && options?.write) this.fail(label, 'no request met the fault');
    if (!met || route === '(no request)') return this.afterward2(label, shown, options, false);
    if (this.endsSession) {
      // The session is over: sign-in, once, however many requests were waiting.
      try {
        await this.expectFront('Login');
        // A second reset would follow at once.
        await this.page.waitForTimeout(500);
        const logins = (await this.frontedLogins()) - loginsBefore;
        if (logins > 1) this.fail(label, `sign-in screen shown ${logins} times`);
      } catch {
        this.fail(label, `not sent to sign-in (front: ${await this.front()})`);
      }
      await this.busyEnds(label);
      await this.sound(label, false);
      this.needsReopen = true;
      return;
    }
    return this.afterward2(label, shown, options, true);
  }

  private async afterward2(label: string, shown: boolean, options: StepOptions | undefined, met: boolean): Promise<void> {
    await this.busyEnds(label);
    if (options?.endsOn) {
      try {
        await this.expectFront(options.endsOn);
      } catch {
        this.fail(label, `did not end on ${options.endsOn} (front: ${await this.front()})`);
      }
      await this.sound(label, false);
      this.needsReopen = true;
      return;
    }
    const failing = met && this.failing && !(this.kind === 'empty' && options?.emptyIsDone);
    if (options?.write && failing) {
      // The message may come only when the request gives up.
      await expect.poll(async () => (await this.reds()).some((t) => t !== ''), { timeout: BUSY_LIMIT_MS }).toBe(true).catch(() => undefined);
      const reds = await this.reds();
      if (!reds.some((t) => t !== '')) this.fail(label, reds.length > 0 ? 'red message without words' : 'no red message');
      if (this.kind === 'offline' && !(await this.page.getByText('Please check your internet connection').isVisible())) {
        this.fail(label, 'no offline banner');
      }
      if (options.typed) {
        try {
          const open = (await options.reveal?.()) !== false;
          for (const field of open ? options.typed() : []) {
            const value = await field.locator.inputValue({ timeout: 3000 });
            if (value !== field.value) this.fail(label, `typed "${field.value}" became "${value}"`);
          }
        } catch (error) {
          this.fail(label, `typed values gone: ${String((error as Error).message).split('\n')[0]}`);
          this.needsReopen = true;
        }
      }
    }
    // A write that went through may lead elsewhere; everything else stays on the screen.
    const stays = shown && (!options?.write || failing);
    const mark = !options?.write || failing ? (options?.shown ?? this.shown) : this.shown;
    await this.sound(label, stays, mark);
    // Somewhere else now, or showing what a reshaped load brought: the next step starts from
    // the screen again.
    const left = options?.leaves && !failing;
    if (left || options?.shown || (met && !options?.write) || (!stays && !(await shownInView(this.shown())))) this.needsReopen = true;
  }

  /** Back online: the banner goes and the write goes through. */
  private async backOnline(label: string, options: StepOptions): Promise<void> {
    try {
      await expect(this.page.getByText('Please check your internet connection')).toHaveCount(0, { timeout: 5000 });
    } catch {
      this.fail(label, 'offline banner stays online');
    }
    const sentBefore = this.ctx.journal.length;
    try {
      await options.prepare?.();
      await options.run();
    } catch (error) {
      this.fail(`${label} online again`, `could not be done: ${String((error as Error).message).split('\n')[0]}`);
      this.needsReopen = true;
      return;
    }
    const writes = options.routes.flatMap((route) => route.split(' + ')).map(routeMatch);
    try {
      await expect
        .poll(
          () =>
            this.ctx.journal
              .slice(sentBefore)
              .some((e) => writes.some((m) => (m.method === '*' || m.method === e.method) && m.test(e.path)) && (e.status ?? 0) < 300),
          { timeout: 8000 },
        )
        .toBe(true);
    } catch {
      this.fail(`${label} online again`, 'the write did not go through');
    }
    await this.busyEnds(`${label} online again`);
    await this.sound(`${label} online again`, false);
    this.needsReopen = true;
  }
}

// ---------------------------------------------------------------------------------------
// The test object of the walk files

type WalkServer = { url: string; ctx: ServiceContext };

export const test = base.extend<{ walkServer: WalkServer }, { faultServer: WalkServer; walkTally: void }>({
  // Each worker prints the figures so far as it ends; the last one to end has them all.
  walkTally: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      printTally(expectedWalkTests);
    },
    { scope: 'worker', auto: true },
  ],
  faultServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(FAULTS_DIST, 'index.html'))) {
        throw new Error(`No walk build in ${FAULTS_DIST}: run "npm run build:web:faults" first`);
      }
      const { app, ctx } = buildServer({ webDist: FAULTS_DIST, quiet: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, ctx });
      await app.close();
    },
    { scope: 'worker' },
  ],
  walkServer: async ({ faultServer, page }, use) => {
    faultServer.ctx.reset();
    await Walk.prepare(page);
    await use(faultServer);
  },
});

export { expect };
