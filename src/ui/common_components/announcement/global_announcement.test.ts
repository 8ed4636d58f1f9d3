/*
 * Puts the shared finder in front of an in-process host and checks which notice it picks and what
 * it leaves in the host's key-value store. The finder itself keeps no answers: each search sends a
 * new request, and what has been shown is known only from the host's flags. A fresh module before
 * each test therefore also gives a fresh memory. Replies are either scripted or left to the demo
 * backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { messageChannelName } from '../../../platform/channel_prefix';
import { wrapError } from '../../../platform/reply_decoder';
import { GlobalAnnouncement } from './global_announcement';

type Json = Record<string, unknown>;

/**
 * Builds an announcement that shows every time unless told otherwise. The null icon and buttons
 * read as absent, which does not stop a notice from being found.
 */
function notice(id: string, locations: string[], extra: { frequency?: string; type?: string } = {}): Json {
  return {
    id,
    frequency: extra.frequency ?? 'EVERY_TIME',
    locations,
    cta: { type: extra.type ?? 'ANNOUNCEMENT', allowDismiss: true, title: `title ${id}`, content: `content ${id}`, iconUrl: null, buttons: null },
  };
}

let module: ReturnType<typeof startModule>;

/** The server answers every broadcast request with this data. */
function serverAnswers(data: unknown): void {
  module.script('networkGet', { result: { response: { code: 'SUCCESS', message: 'success', extra: null, data } } });
}

const find = (location: string) => GlobalAnnouncement.instance.findAnnouncement(location);

beforeEach(() => {
  module = startModule();
});

describe('finding the notice of a place', () => {
  it('asks the server for the place, and passes over other places and other kinds of broadcast', async () => {
    serverAnswers({
      broadcasts: [notice('a', ['CONFIRMATION_PAGE']), notice('b', ['HOME'], { type: 'POPUP' }), notice('c', ['HOME']), notice('d', ['HOME'])],
    });
    // 'a' is for another place and 'b' is of another type, so both are skipped; 'c' is the first
    // match and ends the search before 'd'.
    expect((await find('HOME'))?.id).toBe('c');
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: '/api/broadcasts', params: { location: 'HOME' }, headers: null }]);
    // A notice shown every time needs nothing of the host's store.
    expect(module.calls.filter((entry) => entry.channel.includes('PlumoKVService'))).toEqual([]);
  });

  it('stops at a one-time notice the place has shown, even with another notice behind it', async () => {
    // The key has two underscores after BROADCAST: one ends the prefix, the other is the separator
    // that the finder adds.
    module.settings.kvFlags.BROADCAST__b_HOME = true;
    serverAnswers({ broadcasts: [notice('a', ['CASH_REPAYMENT_VA']), notice('b', ['HOME'], { frequency: 'ONLY_ONE_TIME' }), notice('c', ['HOME'])] });
    // Once 'b' matches, its flag decides the whole search; the finder returns instead of moving on
    // to 'c'.
    expect(await find('HOME')).toBeUndefined();
  });

  it('shows a one-time notice once per place, remembering it under "BROADCAST__" + id + "_" + place', async () => {
    serverAnswers({ broadcasts: [notice('42', ['HOME', 'CONFIRMATION_PAGE'], { frequency: 'ONLY_ONE_TIME' })] });
    expect((await find('HOME'))?.id).toBe('42');
    // The finder hands out the notice without waiting for the mark to be written, so the flag can
    // be read only after the pending calls have finished.
    await settle();
    expect(module.settings.kvFlags.BROADCAST__42_HOME).toBe(true);
    expect(await find('HOME')).toBeUndefined();
    // Another place keeps its own memory.
    expect((await find('CONFIRMATION_PAGE'))?.id).toBe('42');
    const kv = module.calls.filter((entry) => entry.channel.includes('PlumoKVService')).map((entry) => [entry.method, entry.args]);
    // Only the first three calls concern HOME; the later ones belong to the other place. The
    // argument order differs: `getBool` sends the key and then the default, `setBool` sends the
    // value and then the key.
    expect(kv.slice(0, 3)).toEqual([
      ['getBool', ['BROADCAST__42_HOME', false]],
      ['setBool', [true, 'BROADCAST__42_HOME']],
      ['getBool', ['BROADCAST__42_HOME', false]],
    ]);
  });

  // Null data counts as an empty list, while the other cases end in an error that the finder
  // catches. One unfit broadcast ends the search: in the case without places, 'b' would match but
  // is never reached.
  it.each([
    ['a reply without data', null],
    ['a reply without a broadcasts list', {}],
    ['a broadcast without places', { broadcasts: [{ ...notice('a', []), locations: null }, notice('b', ['HOME'])] }],
    ['a broadcast without what it shows', { broadcasts: [{ ...notice('a', ['HOME']), cta: null }] }],
    ['a matching broadcast without an id', { broadcasts: [{ ...notice('a', ['HOME']), id: null }] }],
    ['a reply of the wrong shape', { broadcasts: [{ id: 1 }] }],
  ])('gives no notice for %s', async (_name, data) => {
    serverAnswers(data);
    expect(await find('HOME')).toBeUndefined();
  });

  it('gives no notice when the request fails or the host store cannot answer', async () => {
    module.settings.pathFaults['GET /api/broadcasts'] = 'server_error';
    expect(await find('HOME')).toBeUndefined();
    // With the fault gone, the demo backend answers the request again, so what follows depends on
    // the store alone.
    delete module.settings.pathFaults['GET /api/broadcasts'];
    module.host.onMessage(messageChannelName('PlumoKVService', 'getBool'), () => wrapError('unavailable', 'store is locked'));
    // This notice is found although the flag cannot be read, because a notice that is not one-time
    // never asks for it. The one at HOME is one-time, so the failed read leaves it unshown.
    expect((await find('BNPL_REPAYMENT_PAGE'))?.id).toBe('bc-7003');
    expect(await find('HOME')).toBeUndefined();
  });

  it('shows a notice found when the mark cannot be written, which may then show again', async () => {
    module.host.onMessage(messageChannelName('PlumoKVService', 'setBool'), () => wrapError('unavailable', 'store is read-only'));
    serverAnswers({ broadcasts: [notice('7', ['HOME'], { frequency: 'ONLY_ONE_TIME' })] });
    expect((await find('HOME'))?.id).toBe('7');
    await settle();
    // The failed write is only logged, so the flag is still unset and the second search finds the
    // same notice.
    expect((await find('HOME'))?.id).toBe('7');
  });
});

describe('the demo backend', () => {
  it('publishes notices for several places, one of them shown once at home', async () => {
    expect((await find('HOME'))?.id).toBe('bc-7002');
    await settle();
    expect(await find('HOME')).toBeUndefined();
    expect((await find('CONFIRMATION_PAGE'))?.cta?.buttons?.[0]).toMatchObject({ type: 'URL' });
    expect((await find('CASH_REPAYMENT_VA'))?.cta?.title).toBeUndefined();
    expect(await find('BNPL_OVERDUE_REPAYMENT_PAGE')).toBeUndefined();
    // The scenario takes effect on the next request, with no restart, because the finder did not
    // keep its earlier empty result.
    module.settings.scenario = 'overdue';
    expect((await find('BNPL_OVERDUE_REPAYMENT_PAGE'))?.id).toBe('bc-7040');
  });
});
