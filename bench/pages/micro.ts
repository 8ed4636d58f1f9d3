// Decoding and bridge benchmarks, run inside the page so that only the measured work is timed.
import { networkReply } from '../../src/channel_valid/host_reply';
import { NetWorkManager } from '../../src/network/network_manager';
import { listOf } from '../../src/network/type_token';
import { StandardMessageCodec } from '../../src/platform/standard_message_codec';
import { DataEntityConvert } from '../../src/plumo_request/response_convert';
import { OrderDetail } from '../../src/repository/order/order_detail';
import { orderListReply } from '../fixtures/order_reply';
import { alternate, type RoundOptions } from '../alternate';

NetWorkManager.init();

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

export interface DecodeResult extends PairedFigures {
  bytes: number;
  orders: number;
  /** The module's whole reading of a reply whose "response" came as text: its own parse, then the conversion. */
  textReply: number[];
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

async function decode(options: MicroOptions): Promise<DecodeResult> {
  const reply = orderListReply(1024 * 1024);
  const read = convert({ response: JSON.parse(reply.text) }) as OrderDetail[];
  if (read.length !== reply.orders || read[0].id !== reply.value.response.data[0].id) {
    throw new Error('the request layer did not read the fixture back');
  }
  const figures = await alternate(options, {
    subject: timed(options.repeat, () => convert({ response: JSON.parse(reply.text) })),
    baseline: timed(options.repeat, () => JSON.parse(reply.text)),
    textReply: timed(options.repeat, () => convert(networkReply({ response: reply.text }, 'networkGet'))),
  });
  return { ...figures, bytes: new TextEncoder().encode(reply.text).byteLength, orders: reply.orders };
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
