// Page factories by name, registered at start-up, so that openers need not import the pages. Most
// pages' code loads after the start (`registerPagesLater`): a page opened before it has come opens
// once it has, and the keys pressed meanwhile wait for it.
import type { VNode } from 'preact';
import { holdKeysUntil } from '../platform/keyQueue';
import { pageStack } from '../platform/navigator';
import type { Prefetch } from '../platform/prefetch';
import type { PageName } from './routes';

export interface PageProps {
  coverUrl?: string;
}

const factories = new Map<string, (props: PageProps) => VNode>();

/** Code that registers the rest of the pages when it has loaded. */
let laterPages: Prefetch<unknown> | null = null;

export function registerPage(name: PageName, factory: (props: PageProps) => VNode): void {
  factories.set(name, factory);
}

/** The pages that `code` registers once loaded: opening one before then loads it first. */
export function registerPagesLater(code: Prefetch<unknown>): void {
  laterPages = code;
}

/** Whether every page's code is there, so that each opens with its key. */
export function allPagesLoaded(): boolean {
  return !laterPages || laterPages.loaded;
}

/** Pushes the named page; resolves when it is popped. */
export function openPage(name: PageName, props: PageProps = {}): Promise<void> {
  const factory = factories.get(name);
  if (factory) return pageStack.push(name, factory(props));
  const code = laterPages;
  if (!code || code.loaded) return Promise.reject(new Error(`No page registered as ${name}`));
  // Held until the page is pushed, the keys that follow land where they would have.
  const pushed = code.get().then(() => ({ popped: openPage(name, props) }));
  holdKeysUntil(pushed);
  return pushed.then(({ popped }) => popped);
}

/** Closes the top page as the remote's Back does, for a key that means the same there. */
export function closePage(): void {
  pageStack.back();
}
