import type { ComponentType } from 'react';
import { isSensitiveKey } from '../app/redact';
import type { PageArguments, PageClass } from './page_arguments';
import { usePlumoPageRoute } from './page_route_context';
import styles from './placeholder_page.module.css';

/** Secrets a route may carry to its page are shown by no page, so not by a stand-in either. */
export const HIDDEN = '[hidden]';

/** The arguments as indented JSON: absent values as null, secrets hidden. */
export function argumentsText(args: object): string {
  return JSON.stringify(
    args,
    (key, value: unknown) => {
      if (value === undefined) return null;
      if (isSensitiveKey(key) && value !== null) return HIDDEN;
      return value;
    },
    2,
  );
}

/** Stands in for a page that is not built yet: its class, its tracking page name and its arguments. */
export function PlaceholderPage({ pageClass, args }: { pageClass: string; args: object }) {
  const pageName = usePlumoPageRoute()?.pageName;
  return (
    <main className={styles.page} data-testid="placeholder-page">
      <p className={styles.label}>page</p>
      <h1 className={styles.pageClass} data-testid="placeholder-page-class">
        {pageClass}
      </h1>
      <p className={styles.label}>page name</p>
      <p className={styles.pageName} data-testid="placeholder-page-name">
        {pageName === undefined ? '(none)' : `${pageName.value} ${pageName.name}`}
      </p>
      <p className={styles.label}>arguments</p>
      <pre className={styles.args} data-testid="placeholder-page-args">
        {argumentsText(args)}
      </pre>
    </main>
  );
}

const placeholders = new Map<PageClass, ComponentType<never>>();

/**
 * The stand-in component of one page class; it takes the page's own arguments as its props. Each
 * class has one, so that a page class still on its placeholder can be told from a built one.
 */
export function placeholderPage<K extends PageClass>(pageClass: K): ComponentType<PageArguments[K]> {
  let Page = placeholders.get(pageClass) as ComponentType<PageArguments[K]> | undefined;
  if (Page === undefined) {
    const made = (args: PageArguments[K]) => <PlaceholderPage pageClass={pageClass} args={args} />;
    made.displayName = pageClass;
    placeholders.set(pageClass, (Page = made));
  }
  return Page;
}
