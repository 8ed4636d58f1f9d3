import type { ModelType } from './model';

/**
 * The registry's rows: every model type that can be built by name. A model joins by being listed
 * here; its name must be one of REGISTRY_NAMES.
 */
export const MODEL_ROWS: readonly ModelType<unknown>[] = [];
