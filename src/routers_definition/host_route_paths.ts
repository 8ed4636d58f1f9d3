/** Paths of the host app's own pages that this module opens (route URLs through `routeUrl`). */
export const HostRoutePath = {
  /** A merchant brand's home page; parameters "merchantBrandId" and, from recommendations, "autoFollow". */
  merchantHomePage: '/path/merchant_home_page',
} as const;
