// Decoding and bridge benchmarks, run inside the page so that only the measured work is timed.
import { networkReply } from '../../src/shell/channel_valid/host_reply';
import { NetWorkManager } from '../../src/main/network_manager';
import { PlumoHttp } from '../../src/shell/plumo_request/plumo_http';
import { listOf } from '../../src/shell/network/type_token';
import { StandardMessageCodec } from '../../src/platform/standard_message_codec';
import { DataEntityConvert } from '../../src/shell/plumo_request/response_convert';
import { OrderDetail } from '../../src/data/repository/order/order_detail';
import { orderListReply, type ReplyShape } from '../fixtures/order_reply';
import { alternate, type RoundOptions } from '../alternate';

NetWorkManager.init();
await PlumoHttp.loadParts();

const ORDERS = listOf(OrderDetail);

/** Keeps every result reachable, so that no measured work can be skipped as unused. */
let sink: unknown;

export interface MicroOptions extends RoundOptions {
  /** Runs of the work per figure, so that one figure lasts well above the clock's resolution. */
  repeat: number;
}

export interface PairedFigures {
  /** Milliseconds per run, one figure per round. */
  subject: number[];
  baseline: number[];
}

/** The shapes of the 1 MB reply that the decode benchmark reads, each against its own parse. */
export const DECODE_SHAPES = {
  'as the fixture writes it': {},
  'with fields the models do not list': { unknownFields: true },
  'keys in another order (sorted)': { sortedKeys: true },
  'unknown fields and sorted keys': { unknownFields: true, sortedKeys: true },
} satisfies Record<string, ReplyShape>;
export type DecodeShape = keyof typeof DECODE_SHAPES;

export interface DecodeLine extends PairedFigures {
  shape: DecodeShape;
  bytes: number;
  orders: number;
}

export interface DecodeResult {
  lines: DecodeLine[];
  /** The module's whole reading of a reply whose "response" came as text (its own parse, then the conversion), against the parse. */
  textReply: PairedFigures;
}

export interface BridgeResult extends PairedFigures {
  jsonBytes: number;
  codecBytes: number;
  /** The two halves of the subject alone. */
  encodeOnly: number[];
  decodeOnly: number[];
}

/** Milliseconds per run of `work`, over `repeat` runs. */
function timed(repeat: number, work: () => unknown): () => number {
  return () => {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) sink = work();
    return (performance.now() - start) / repeat;
  };
}

/** The request layer's conversion of a reply: the envelope check, then the registry's models. */
function convert(reply: unknown): unknown {
  return new DataEntityConvert(ORDERS).convert(reply).data;
}

/** Reads a reply by the request layer and checks that it gave the fixture's orders back. */
function checkRead(text: string, first: Record<string, unknown>, count: number): void {
  const read = convert({ response: JSON.parse(text) as unknown }) as OrderDetail[];
  if (read.length !== count || read[0].id !== first.id || read[0].bills?.length !== (first.bills as unknown[]).length) {
    throw new Error('the request layer did not read the fixture back');
  }
}

async function decode(options: MicroOptions): Promise<DecodeResult> {
  // Every shape's conversion and parse run in the same rounds, so that drift falls on all of them alike.
  const variants: Record<string, () => number> = {};
  const replies = (Object.entries(DECODE_SHAPES) as Array<[DecodeShape, ReplyShape]>).map(([shape, form]) => {
    const reply = orderListReply(1024 * 1024, undefined, form);
    checkRead(reply.text, reply.value.response.data[0], reply.orders);
    variants[`${shape}: subject`] = timed(options.repeat, () => convert({ response: JSON.parse(reply.text) as unknown }));
    variants[`${shape}: baseline`] = timed(options.repeat, () => JSON.parse(reply.text));
    return { shape, reply };
  });
  const asText = replies[0].reply.text;
  variants['text: subject'] = timed(options.repeat, () => convert(networkReply({ response: asText }, 'networkGet')));
  variants['text: baseline'] = timed(options.repeat, () => JSON.parse(asText));
  const figures = await alternate(options, variants);
  return {
    lines: replies.map(({ shape, reply }) => ({
      shape,
      subject: figures[`${shape}: subject`],
      baseline: figures[`${shape}: baseline`],
      bytes: new TextEncoder().encode(reply.text).byteLength,
      orders: reply.orders,
    })),
    textReply: { subject: figures['text: subject'], baseline: figures['text: baseline'] },
  };
}

async function bridge(options: MicroOptions): Promise<BridgeResult> {
  const { value } = orderListReply(100 * 1024);
  const text = JSON.stringify(value);
  const codec = new StandardMessageCodec();
  const bytes = codec.encodeMessage(value)!;
  if (JSON.stringify(codec.decodeMessage(bytes)) !== text) throw new Error('the codec did not give the reply back');
  const figures = await alternate(options, {
    subject: timed(options.repeat, () => codec.decodeMessage(codec.encodeMessage(value))),
    baseline: timed(options.repeat, () => JSON.parse(JSON.stringify(value))),
    encodeOnly: timed(options.repeat, () => codec.encodeMessage(value)),
    decodeOnly: timed(options.repeat, () => codec.decodeMessage(bytes)),
  });
  return { ...figures, jsonBytes: text.length, codecBytes: bytes.byteLength };
}

declare global {
  interface Window {
    benchMicro: { decode: typeof decode; bridge: typeof bridge; sink(): unknown };
  }
}

window.benchMicro = { decode, bridge, sink: () => sink };
