/*
 * Covers the location reader at two levels. The first cases give `readDeviceLocation` raw replies,
 * where one bad coordinate discards the whole position. The last ones run `fetchDeviceLocation`
 * with its default source, so the answer travels through the host channel and a failing call must
 * end as undefined.
 */
import { describe, expect, it } from 'vitest';
import { startModule } from '../channel_valid/__fixtures__/module_under_test';
import { fetchDeviceLocation, readDeviceLocation } from './device_location';

describe('the device location', () => {
  it.each<[Record<string, unknown> | null, ReturnType<typeof readDeviceLocation>]>([
    [{ lat: '1.2834', long: '103.8607' }, { latitude: 1.2834, longitude: 103.8607, latitudeText: '1.2834', longitudeText: '103.8607' }],
    [{ lat: ' 1.5 ', long: '-0' }, { latitude: 1.5, longitude: -0, latitudeText: ' 1.5 ', longitudeText: '-0' }],
    [{ lat: '', long: '103.8607' }, undefined],
    [{ lat: ' ', long: '103.8607' }, undefined],
    [{ lat: '1.2834', long: '103.8607x' }, undefined],
    [{ lat: 'NaN', long: '1' }, undefined],
    [{ lat: '1', long: 'Infinity' }, undefined],
    [{ lat: 1.2834, long: 103.8607 }, undefined],
    [{ lat: '1.2834' }, undefined],
    [null, undefined],
  ])('reads %j strictly', (reply, expected) => {
    expect(readDeviceLocation(reply)).toEqual(expected);
  });

  it('reads own entries only', () => {
    // Both keys sit on the prototype, so a plain property read would find two valid numbers; the
    // reader must see neither.
    const inherited = Object.create({ lat: '1', long: '2' }) as Record<string, unknown>;
    expect(readDeviceLocation(inherited)).toBeUndefined();
  });

  it.each([
    ['the position as set', {}, { latitude: 1.2834, longitude: 103.8607 }],
    ['no position', { location: null }, undefined],
    ['texts that are no numbers', { locationFault: 'bad_texts' as const }, undefined],
    ['a failed call', { locationFault: 'host_error' as const }, undefined],
  ])('asks the host and gives none without a usable answer, never a rejection: %s', async (_about, settings, expected) => {
    startModule({ settings });
    const location = await fetchDeviceLocation();
    // Undefined needs its own check, since `toMatchObject` accepts only objects; the match leaves
    // the two text fields unchecked.
    if (expected === undefined) expect(location).toBeUndefined();
    else expect(location).toMatchObject(expected);
  });
});
