/*
 * Runs one sample reply through the broadcast models in both directions and through the registry
 * that finds models by name. Reading turns a null or missing key into undefined, while writing
 * turns undefined into null, so a reply with missing keys comes back with explicit nulls. A value
 * of the wrong kind is refused, not skipped.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../shell/network/model';
import { JsonConvert } from '../../../shell/network/json_convert';
import { listOf, typeToken } from '../../../shell/network/type_token';
import { Broadcast, BroadcastCta, BroadcastCtaButton, BroadcastGroupBean } from './broadcast';

/**
 * The second button has no `link` on purpose: it reads as undefined and is written back as null,
 * which the tests below rely on.
 */
const REPLY = {
  broadcasts: [
    {
      id: '42',
      frequency: 'ONLY_ONE_TIME',
      locations: ['HOME', 'CONFIRMATION_PAGE'],
      cta: {
        type: 'ANNOUNCEMENT',
        allowDismiss: true,
        title: 'New stores',
        content: 'Pay in 3 at more stores.',
        iconUrl: 'https://cdn.example/i.png',
        buttons: [{ type: 'URL', title: 'See all', link: 'quendarix://plumo.app/path/all_stores' }, { type: 'DISMISS', title: 'Close' }],
      },
    },
  ],
};

describe('the broadcast models', () => {
  it('read every key, nested models and lists included', () => {
    const group = BroadcastGroupBean.fromJson(REPLY);
    const [broadcast] = group.broadcasts!;
    expect(broadcast).toMatchObject({ id: '42', frequency: 'ONLY_ONE_TIME', locations: ['HOME', 'CONFIRMATION_PAGE'] });
    expect(broadcast.cta).toMatchObject({ type: 'ANNOUNCEMENT', allowDismiss: true, title: 'New stores', iconUrl: 'https://cdn.example/i.png' });
    expect(broadcast.cta!.buttons!.map((button) => [button.type, button.title, button.link])).toEqual([
      ['URL', 'See all', 'quendarix://plumo.app/path/all_stores'],
      ['DISMISS', 'Close', undefined],
    ]);
  });

  it('leave missing and null keys absent', () => {
    // `toEqual` treats an undefined property like a missing one but not like null, so this shows
    // that the null title did not survive as null.
    expect(BroadcastCta.fromJson({ type: 'ANNOUNCEMENT', title: null, content: 'x' })).toEqual({
      type: 'ANNOUNCEMENT', allowDismiss: undefined, title: undefined, content: 'x', iconUrl: undefined, buttons: undefined,
    });
    expect(BroadcastGroupBean.fromJson({}).broadcasts).toBeUndefined();
  });

  // The misfits sit at different depths, from the list itself down to a flag inside `cta`. In each
  // case the outermost read throws and no partial model comes back.
  it.each([
    ['a text where the list belongs', { broadcasts: 'none' }],
    ['a list where the object belongs', { broadcasts: [{ id: '1', cta: [] }] }],
    ['a number as the id', { broadcasts: [{ id: 7 }] }],
    ['a text as the flag', { broadcasts: [{ id: '1', cta: { allowDismiss: 'yes' } }] }],
    ['a null place in the list', { broadcasts: [{ id: '1', locations: ['HOME', null] }] }],
  ])('fail the whole read for %s', (_name, json) => {
    expect(() => BroadcastGroupBean.fromJson(json)).toThrow(ModelReadError);
  });

  it('write back every key in order, nested models through their own writers', () => {
    const group = BroadcastGroupBean.fromJson(REPLY);
    // The expected value is the sample itself except for the dismiss button, whose missing link is
    // now an explicit null.
    expect(BroadcastGroupBean.toJson(group)).toEqual({
      broadcasts: [{ ...REPLY.broadcasts[0], cta: { ...REPLY.broadcasts[0].cta, buttons: [REPLY.broadcasts[0].cta.buttons[0], { type: 'DISMISS', title: 'Close', link: null }] } }],
    });
    // `toEqual` ignores the order of keys, so the order is checked on the key list. A model
    // created without values still writes all four keys.
    expect(Object.keys(Broadcast.toJson(Broadcast.create()))).toEqual(['id', 'frequency', 'locations', 'cta']);
    expect(BroadcastCtaButton.toJson(BroadcastCtaButton.create({ type: 'DISMISS' }))).toEqual({ type: 'DISMISS', title: null, link: null });
  });

  // A type can be given as the model, as `listOf` a model, or as a token made from its name, where
  // a list is spelled like `List<Broadcast>`.
  it('are known to the registry by name, alone and as lists', () => {
    expect(JsonConvert.fromJsonAsT(BroadcastGroupBean, REPLY).broadcasts![0].id).toBe('42');
    expect(JsonConvert.fromJsonAsT(listOf(Broadcast), REPLY.broadcasts)[0].cta?.title).toBe('New stores');
    for (const name of ['BroadcastCtaButton', 'BroadcastCta', 'Broadcast', 'BroadcastGroupBean']) {
      // An empty object is enough input here, because every field of these models may be absent.
      expect(JsonConvert.fromJsonAsT(typeToken(name), {})).toBeDefined();
      expect(JsonConvert.fromJsonAsT(typeToken(`List<${name}>`), [{}])).toHaveLength(1);
    }
  });
});
