// The smallest page a React module could be: the module's handshake with the host (ready, then the
// start message with its arguments and port, from the parent only) and one render of one line,
// marked as first content the way the module marks it. No start-up services, texts, theme or fonts.
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstContent } from '../../src/shell/app/first_content_mark';

function MinimalPage({ args }: { args: readonly string[] }) {
  const content = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => markFirstContent(content.current), []);
  return <p ref={content}>Minimal page with {args.length} start arguments</p>;
}

function onMessage(event: MessageEvent): void {
  if (event.source !== window.parent || event.origin !== window.location.origin) return;
  const data = event.data as { kind?: unknown; args?: unknown } | null;
  const port = event.ports.at(0);
  if (data?.kind !== 'start' || !Array.isArray(data.args) || port === undefined) return;
  window.removeEventListener('message', onMessage);
  port.start();
  createRoot(document.getElementById('root')!).render(<MinimalPage args={data.args as string[]} />);
}

if (window.parent !== window) {
  window.addEventListener('message', onMessage);
  window.parent.postMessage({ kind: 'ready' }, window.location.origin);
}
