/*
 * Keeps a single environment for the run, built from the start-up parameters by init and read
 * through instance, which throws before that.
 */
import type { InitParams } from './init_params';

/** The run's configuration; the root view rebuilds when it notifies. */
export class AppEnvironment {
  private static current: AppEnvironment | undefined;

  static get instance(): AppEnvironment {
    if (AppEnvironment.current === undefined) throw new Error('AppEnvironment used before init');
    return AppEnvironment.current;
  }

  static init(params: InitParams): AppEnvironment {
    // A second call returns the existing environment and ignores its params.
    return (AppEnvironment.current ??= new AppEnvironment(params));
  }

  static readonly listeners: Array<() => void> = [];

  globalConfig: Record<string, unknown>;

  private constructor(params: InitParams) {
    this.globalConfig = params.globalConfig ?? {};
  }
}
