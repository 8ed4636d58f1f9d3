import { createContext, useContext, type ReactNode } from 'react';
import type { SpringDescription } from './spring_simulation';

/** The feel of the refreshers below a configuration. */
export interface RefreshConfigurationValues {
  /** How far the header may be pulled beyond the trigger distance. */
  readonly maxOverScrollExtent: number;
  /** How far the header must be pulled for letting go to refresh. */
  readonly headerTriggerDistance: number;
  /** The spring that moves the header to rest or to its refreshing place. */
  readonly springDescription: SpringDescription;
}

export const DEFAULT_REFRESH_CONFIGURATION: RefreshConfigurationValues = Object.freeze({
  maxOverScrollExtent: 50,
  headerTriggerDistance: 60,
  springDescription: Object.freeze({ mass: 2.2, stiffness: 300, damping: 16 }),
});

const RefreshConfigurationContext = createContext<RefreshConfigurationValues>(DEFAULT_REFRESH_CONFIGURATION);

export function useRefreshConfiguration(): RefreshConfigurationValues {
  return useContext(RefreshConfigurationContext);
}

export interface RefreshConfigurationProps extends Partial<RefreshConfigurationValues> {
  children?: ReactNode;
}

/** Sets the feel of every refresher inside; what it leaves out comes from the configuration above it. */
export function RefreshConfiguration({ children, ...values }: RefreshConfigurationProps) {
  const outer = useRefreshConfiguration();
  const merged: RefreshConfigurationValues = {
    maxOverScrollExtent: values.maxOverScrollExtent ?? outer.maxOverScrollExtent,
    headerTriggerDistance: values.headerTriggerDistance ?? outer.headerTriggerDistance,
    springDescription: values.springDescription ?? outer.springDescription,
  };
  return <RefreshConfigurationContext.Provider value={merged}>{children}</RefreshConfigurationContext.Provider>;
}
