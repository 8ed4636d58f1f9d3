import { useLayoutEffect, useRef, useState } from 'react';
import { SystemBackBinding, type BackInterceptor } from '../boost/system_back_binding';

/**
 * Runs `onBack` when the host reports the system back for this page, before the page closes. The
 * interceptor is registered for the component's life and keeps one identity; the latest `onBack`
 * is the one that runs.
 */
export function useSystemBackInterceptor(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const [interceptor] = useState<BackInterceptor>(() => () => latest.current());
  useLayoutEffect(() => {
    const binding = SystemBackBinding.instance;
    binding.addInterceptor(interceptor);
    return () => binding.removeInterceptor(interceptor);
  }, [interceptor]);
}
