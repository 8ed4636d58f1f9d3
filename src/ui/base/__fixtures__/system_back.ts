// The host's system back in the page tests: the module page's answer to "onBackPressed".
import { act } from '@testing-library/react';
import type { DevHost, HostPage } from '../../../../devhost/host/dev_host';
import { BACK_PRESSED } from '../../../shell/boost/host_notices';

export function systemBack(module: { host: DevHost; page: HostPage }): Promise<unknown> {
  return act(() => module.host.callModule(module.page.pageId, BACK_PRESSED));
}
