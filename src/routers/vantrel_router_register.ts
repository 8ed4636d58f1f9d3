/** The URLs this module serves. */
export const VantrelRouterRegister = {
  urls: [] as readonly string[],
  isVantrel(url: string): boolean {
    return VantrelRouterRegister.urls.includes(url.trim());
  },
};
