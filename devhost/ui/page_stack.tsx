import { useState } from 'react';
import type { DevHost } from '../host/dev_host';
import { ModuleFrame, type ModulePageSpec } from './module_frame';

/** The host's page stack: module pages (one iframe each); only the top one is visible. */
export function PageStack({ host, firstPage }: { host: DevHost; firstPage: ModulePageSpec }) {
  const [stack] = useState<ModulePageSpec[]>([firstPage]);
  return (
    <>
      {stack.map((spec, index) => (
        <ModuleFrame key={spec.pageId} host={host} spec={spec} hidden={index !== stack.length - 1} />
      ))}
    </>
  );
}
