/*
 * Gives every route name a route whose page is a plain listing of that name and its parameters.
 */
import type { PlumoPageRoute } from './plumo_page_route';

function RoutePreview({ name, parameters }: { name: string; parameters: Readonly<Record<string, string>> }) {
  // Integer-like keys come first in ascending order, then the rest as inserted: { b, 2, 1 } lists
  // 1, 2, b.
  const entries = Object.entries(parameters);
  return (
    <div data-testid="route-preview" style={{ padding: 16, fontFamily: 'monospace', fontSize: 13, wordBreak: 'break-all' }}>
      <div data-testid="route-name">{name}</div>
      <ul>
        {entries.map(([key, value]) => (
          <li key={key}>
            <span data-testid="route-param-key">{key}</span> = <span data-testid="route-param-value">{value}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Resolves a route name and its decoded parameters to the page that shows it. */
export const BaseRouter = {
  generateRoute(name: string, parameters: Readonly<Record<string, string>>): PlumoPageRoute | undefined {
    return {
      name,
      pageName: name,
      parameters,
      // The element is made when `build` runs, a new one per call.
      build: () => <RoutePreview name={name} parameters={parameters} />,
    };
  },
};
