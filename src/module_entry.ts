// First: the page the fragment names starts loading before the rest of the start is evaluated.
import './main/fragment_preload';
import { listenForHostStart } from './platform/host_handshake';
import { main } from './main/sg/main';
import { Adapt } from './shell/utils/adapt';

/** Origins whose start message the module page takes: a setting, its own origin by default. */
const allowedOrigins: readonly string[] = (import.meta.env.VITE_HOST_ORIGINS as string | undefined)
  ?.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '') ?? [window.location.origin];

listenForHostStart(allowedOrigins, (args, insets) => {
  if (insets !== undefined) Adapt.init({ insets });
  main(args);
});
