// Page factories by name, registered at start-up, so that openers need not import the pages.
import type { VNode } from 'preact';
import { pageStack } from '../platform/navigator';
import type { PageName } from './routes';

export interface PageProps {
  coverUrl?: string;
}

const factories = new Map<string, (props: PageProps) => VNode>();

export function registerPage(name: PageName, factory: (props: PageProps) => VNode): void {
  factories.set(name, factory);
}

/** Pushes the named page; resolves when it is popped. */
export function openPage(name: PageName, props: PageProps = {}): Promise<void> {
  const factory = factories.get(name);
  if (!factory) return Promise.reject(new Error(`No page registered as ${name}`));
  return pageStack.push(name, factory(props));
}

/** Closes the top page as the remote's Back does, for a key that means the same there. */
export function closePage(): void {
  pageStack.back();
}
