import type { ReactElement } from 'react';

/** The one route a module page shows: its page, and the name its page views are tracked under. */
export interface PlumoPageRoute {
  readonly name: string;
  readonly pageName: string;
  readonly parameters: Readonly<Record<string, string>>;
  build(): ReactElement;
}
