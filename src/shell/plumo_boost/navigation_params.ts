import {
  customValueField as field,
  customValueMap,
  isBool,
  isOptionalMap,
  isOptionalText,
  isText,
  type TextKeyedMap,
} from './custom_value_codec';

/** Asks the host to open a page (of the module or of the host) by its route URL. */
export class NavigationPushParams {
  readonly url: string;
  /** Whether the URL is one of this module's own routes. */
  readonly isVantrel: boolean;
  /** Close the sender's page container once the new page is open. */
  readonly finishContainer: boolean;
  readonly withAnimation: boolean;
  /** Allow the side-swipe gesture to close the new page (iOS hosts). */
  readonly iosSideSlip: boolean;
  /** The sending module page. */
  readonly pageId?: string;

  constructor(init: {
    url: string;
    isVantrel: boolean;
    finishContainer: boolean;
    withAnimation: boolean;
    iosSideSlip: boolean;
    pageId?: string | null;
  }) {
    this.url = init.url;
    this.isVantrel = init.isVantrel;
    this.finishContainer = init.finishContainer;
    this.withAnimation = init.withAnimation;
    this.iosSideSlip = init.iosSideSlip;
    if (init.pageId !== null && init.pageId !== undefined) this.pageId = init.pageId;
  }

  /** Every key, in wire order; an absent page id as null. */
  encode(): TextKeyedMap {
    return {
      url: this.url,
      isVantrel: this.isVantrel,
      finishContainer: this.finishContainer,
      withAnimation: this.withAnimation,
      iosSideSlip: this.iosSideSlip,
      pageId: this.pageId ?? null,
    };
  }

  static decode(value: unknown): NavigationPushParams {
    const type = 'NavigationPushParams';
    const map = customValueMap(value, type);
    return new NavigationPushParams({
      url: field(map, 'url', type, isText),
      isVantrel: field(map, 'isVantrel', type, isBool),
      finishContainer: field(map, 'finishContainer', type, isBool),
      withAnimation: field(map, 'withAnimation', type, isBool),
      iosSideSlip: field(map, 'iosSideSlip', type, isBool),
      pageId: field(map, 'pageId', type, isOptionalText),
    });
  }
}

/** A pop that hands a result back; the codec knows it, the module never sends it. */
export class NavigationPopParams {
  readonly key: string;
  readonly result?: TextKeyedMap;

  constructor(init: { key: string; result?: TextKeyedMap | null }) {
    this.key = init.key;
    if (init.result !== null && init.result !== undefined) this.result = init.result;
  }

  encode(): TextKeyedMap {
    return { key: this.key, result: this.result ?? null };
  }

  static decode(value: unknown): NavigationPopParams {
    const type = 'NavigationPopParams';
    const map = customValueMap(value, type);
    return new NavigationPopParams({
      key: field(map, 'key', type, isText),
      result: field(map, 'result', type, isOptionalMap),
    });
  }
}
