import { showPaymentFeeExplainBottomSheet } from '../amount_details/payment_fee_explain_sheet';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';

/** How a fee is explained: in a sheet of a title and a text, or on a web page. */
export type PaymentFeeExplainType = 'BOTTOM_SHEET' | 'LINK';

/** The explanation of one fee. */
export interface PaymentFeeExplainVO {
  readonly type: PaymentFeeExplainType;
  /** The web page of a LINK explanation. */
  readonly linkUrl?: string;
  readonly title?: string;
  /** The server's explanation (HTML); shown sanitised. */
  readonly explain?: string;
}

/** The JSON form: "linkUrl", "title", "explain"; the type is not written. */
export function paymentFeeExplainVOToJson(vo: PaymentFeeExplainVO): Record<string, unknown> {
  return { linkUrl: vo.linkUrl ?? null, title: vo.title ?? null, explain: vo.explain ?? null };
}

/**
 * Shows the explanation: the sheet with its title and text, or its web page through the host's web
 * view, once per press (nothing for a LINK without an address).
 */
export function showExplainDetail(vo: PaymentFeeExplainVO): void {
  if (vo.type === 'BOTTOM_SHEET') {
    showPaymentFeeExplainBottomSheet(vo.explain ?? '', vo.title ?? '');
    return;
  }
  const url = vo.linkUrl;
  if (url) navigateOnPress(() => RouteManager.openWebView(url));
}
