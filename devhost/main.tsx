import { createRoot } from 'react-dom/client';
import { DevHost } from './host/dev_host';
import { installHandlers } from './host/handlers';
import { hostDatabaseExecutor } from './host/handlers/database_handlers';
import { filedTickets } from './host/handlers/methods/help_desk_methods';
import { settingsFromQuery } from './host/settings';
import { firstPageOfAddress } from './host/address_state';
import englishTexts from './lang/en.json';
import { DevHostApp } from './ui/app';
import './ui/devhost_page.css';

const query = new URLSearchParams(window.location.search);
const host = new DevHost({ settings: settingsFromQuery(query), languageMap: englishTexts });
installHandlers(host);

declare global {
  interface Window {
    devhost: {
      host: DevHost;
      readonly log: DevHost['log'];
      readonly exceptions: DevHost['exceptions'];
      /** The tickets the help desk filed, as the module handed them over (the log shows them redacted). */
      readonly tickets: ReturnType<typeof filedTickets>;
      /** Runs one statement in a database the host keeps for the module pages (inspection and tests). */
      queryDatabase(database: string, sql: string, args?: unknown[]): Promise<unknown>;
    };
  }
}

window.devhost = {
  host,
  get log() {
    return host.log;
  },
  get exceptions() {
    return host.exceptions;
  },
  get tickets() {
    return filedTickets(host);
  },
  queryDatabase: async (database, sql, args = []) => {
    const executor = hostDatabaseExecutor(host);
    if (executor === undefined) throw new Error('This host keeps no databases');
    return executor.execute(database, sql, args);
  },
};

createRoot(document.getElementById('devhost-root')!).render(<DevHostApp host={host} firstPage={{ pageId: 'page-1', ...firstPageOfAddress(query) }} />);
