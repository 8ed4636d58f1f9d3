// The baseline of a page whose content loads from the demo backend: the module's own handshake and
// host method channel, the page's first request sent as the page sends it, its reply decoded (the
// codec, then "response" as JSON text where it comes as text, and the envelope's code), and as many
// plain elements as the page's first content has, marked as first content the way the module marks
// it. No start-up services, texts, theme, fonts or models.
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstContent } from '../../src/shell/app/first_content_mark';
import { MethodChannel } from '../../src/platform/channels';
import { METHOD_CHANNEL_NAME } from '../../src/platform/channel_prefix';
import { listenForHostStart } from '../../src/platform/host_handshake';
import { readDataBaselineUrl } from './data_baseline_route';

/** The start argument that holds the route (the module's initial URL). */
const INITIAL_URL_ARG = 8;

/** The reply's data once the envelope says it succeeded. */
function replyData(reply: unknown): unknown {
  const response = (reply as { response?: unknown } | null)?.response;
  const envelope = (typeof response === 'string' ? JSON.parse(response) : response) as { code?: unknown; data?: unknown } | null;
  if (envelope?.code !== 'SUCCESS') throw new Error(`the reply did not succeed: ${String(envelope?.code)}`);
  return envelope.data;
}

/** Texts of the data to show (its values in order), so that what is drawn comes from the reply. */
function textsOf(data: unknown, texts: string[] = [], limit = 200): string[] {
  if (texts.length >= limit) return texts;
  if (typeof data === 'string' || typeof data === 'number') texts.push(String(data));
  else if (typeof data === 'object' && data !== null) for (const value of Object.values(data)) textsOf(value, texts, limit);
  return texts;
}

function Content({ texts, elements }: { texts: readonly string[]; elements: number }) {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => markFirstContent(content.current), []);
  return (
    <div ref={content}>
      {Array.from({ length: elements - 1 }, (_, index) => (
        <p key={index}>{texts.length === 0 ? index : texts[index % texts.length]}</p>
      ))}
    </div>
  );
}

listenForHostStart([window.location.origin], (args) => {
  const root = createRoot(document.getElementById('root')!);
  const route = readDataBaselineUrl(args[INITIAL_URL_ARG] ?? '');
  new MethodChannel(METHOD_CHANNEL_NAME)
    .invokeMethod(route.request.method, route.request.args)
    .then(replyData)
    .then(
      (data) => root.render(<Content texts={textsOf(data)} elements={route.elements} />),
      // Unmarked: the benchmark reports a page that never showed its content.
      (error: unknown) => root.render(<p data-bench-error>{String(error)}</p>),
    );
});
