/**
 * The test of whether a URL is one of this module's own routes, as start-up installs it. The
 * navigator takes it from here: its code loads with the first navigation, not with the start.
 */
export const navigatorRouteTest: { isVantrel: ((url: string) => boolean) | undefined } = { isVantrel: undefined };
