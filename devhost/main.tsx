import { createRoot } from 'react-dom/client';
import { DevHost } from './host/dev_host';
import { installHandlers } from './host/handlers';
import { routeUrl } from '../src/routers_definition/route_host';
import englishTexts from './lang/en.json';
import { DevHostApp } from './ui/app';

const query = new URLSearchParams(window.location.search);
const host = new DevHost({ languageMap: englishTexts as Record<string, string> });
installHandlers(host);

declare global {
  interface Window {
    devhost: { host: DevHost; readonly log: DevHost['log']; readonly exceptions: DevHost['exceptions'] };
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
};

const firstUrl = query.get('url') ?? routeUrl('/home');
createRoot(document.getElementById('devhost-root')!).render(<DevHostApp host={host} firstPage={{ pageId: 'page-1', url: firstUrl }} />);
