/** The process-wide navigator; pages of the module or of the host are opened through the host. */
export class BoostNavigator {
  private static current: BoostNavigator | undefined;

  static get instance(): BoostNavigator {
    return (BoostNavigator.current ??= new BoostNavigator());
  }

  /** Whether a URL is one of this module's own routes; installed at start-up. */
  isVantrel?: (url: string) => boolean;
}
