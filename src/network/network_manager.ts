/** Brings up the request layer once per engine. */
export const NetWorkManager = {
  initialised: false,
  init(): void {
    if (NetWorkManager.initialised) throw 'PlumoHttp only can init once';
    NetWorkManager.initialised = true;
  },
};
