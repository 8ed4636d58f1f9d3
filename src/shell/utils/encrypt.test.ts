/*
 * Exercises the RSA encryption of short texts and the loader that supplies its PEM key. The
 * encryption tests give Encrypt a loader resolving to a chosen PEM text, so they need no fetch,
 * and they decrypt the output with the matching private key, since random padding rules out
 * comparing with a fixed cipher text. The loader tests replace the global fetch and count its
 * calls to tell a kept text from a fresh read.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_RSA_PRIVATE_KEY_PEM } from '../../../devhost/keys/demo_rsa_private_key';
import { APP_PUBLIC_KEY_ASSET, Encrypt, assetTextLoader } from './encrypt';

/**
 * Resolving '../../..' as a URL leaves a trailing slash, which is why the template below joins
 * 'public/' without a separator.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const publicPem = readFileSync(`${root}public/${APP_PUBLIC_KEY_ASSET}`, 'utf8');
const privatePem = readFileSync(new URL('./__fixtures__/demo_rsa_private_key.pem', import.meta.url), 'utf8');
const privateKey = forge.pki.privateKeyFromPem(privatePem);

/**
 * Undoes the encryption in reverse order: Base64, then the RSA block with its padding, then UTF-8.
 * The last step is needed because forge returns a string with one character per byte.
 */
function decrypt(base64: string): string {
  const plain = privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

const withKey = (pem: string) => new Encrypt(() => Promise.resolve(pem));
/**
 * The same key in the other PEM form, derived rather than stored, so the one private key opens
 * blocks made under either.
 */
const pkcs1Pem = forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.publicKeyFromPem(publicPem));

describe('Encrypt.encryption', () => {
  it('the bundled asset is the public half of the demo key pair the dev host decrypts with', () => {
    expect(publicPem).toContain('-----BEGIN PUBLIC KEY-----');
    // A private key holds the modulus and public exponent too, so the public half can be rebuilt
    // from it and compared with the asset.
    const fromPrivate = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
    expect(forge.pki.publicKeyToPem(fromPrivate).trim()).toBe(publicPem.trim());
    expect(DEMO_RSA_PRIVATE_KEY_PEM).toBe(privatePem);
  });

  it.each([
    ['X.509 SubjectPublicKeyInfo', publicPem],
    ['PKCS #1', pkcs1Pem],
  ])('round-trips a PIN under a %s key as one Base64 block', async (_form, pem) => {
    const cipher = await withKey(pem).encryption('1234');
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // An RSA block is as long as the modulus whatever the text: 256 bytes for a 2048-bit key.
    expect(forge.util.decode64(cipher)).toHaveLength(256);
    expect(decrypt(cipher)).toBe('1234');
  });

  it('pads randomly, so the same text gives a different block each time', async () => {
    const encrypt = withKey(publicPem);
    expect(await encrypt.encryption('1234')).not.toBe(await encrypt.encryption('1234'));
  });

  it.each(['รหัส 1234', '密码 ✓', 'emoji 🔐 é', ''])('encodes %j as UTF-8', async (text) => {
    expect(decrypt(await withKey(publicPem).encryption(text))).toBe(text);
  });

  it('takes at most the key size less 11 bytes, counted in UTF-8', async () => {
    const encrypt = withKey(publicPem);
    // The padding takes at least 11 bytes of the block, so 256 - 11 = 245 one-byte characters just
    // fit.
    expect(decrypt(await encrypt.encryption('a'.repeat(245)))).toHaveLength(245);
    await expect(encrypt.encryption('a'.repeat(246))).rejects.toThrow(/too long/);
    // 82 three-byte characters are 246 bytes.
    await expect(encrypt.encryption('密'.repeat(82))).rejects.toThrow(/too long/);
  });

  it('rejects key text that is not an RSA public key in one of the two forms', async () => {
    // An elliptic-curve key also carries the 'PUBLIC KEY' label and begins with a SEQUENCE, so it
    // passes the label and structure checks and fails only when its algorithm is read.
    const ecPem = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({
      type: 'spki',
      format: 'pem',
    }) as string;
    // Only the label changes: the body still begins with an INTEGER, which contradicts 'PUBLIC
    // KEY'.
    const mislabelled = pkcs1Pem.replaceAll('RSA PUBLIC KEY', 'PUBLIC KEY');
    for (const pem of ['', 'not a key', privatePem, ecPem, mislabelled]) {
      await expect(withKey(pem).encryption('1234')).rejects.toThrow();
    }
  });
});

describe('assetTextLoader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the asset relative to the page once and keeps the text', async () => {
    const fetchMock = vi.fn(async () => new Response(publicPem));
    vi.stubGlobal('fetch', fetchMock);
    const load = assetTextLoader(APP_PUBLIC_KEY_ASSET, 'https://module.test/app/module.html');
    expect(await load()).toBe(publicPem);
    expect(await load()).toBe(publicPem);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The loader passes fetch a URL object, hence the String conversion. Resolution replaces
    // 'module.html' with the asset key and keeps '/app/'.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(
      'https://module.test/app/packages/morvanel_app/assets/rsa_key/app_public_key.pem',
    );
  });

  it('fails the encryption for a missing asset and tries again on the next call', async () => {
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response('Not found', { status: 404 }))
      .mockResolvedValueOnce(new Response(publicPem));
    vi.stubGlobal('fetch', fetchMock);
    const encrypt = new Encrypt(assetTextLoader(APP_PUBLIC_KEY_ASSET, 'https://module.test/'));
    await expect(encrypt.encryption('1234')).rejects.toThrow(/404/);
    // The failed read cleared the kept promise, so this call fetches again; otherwise the 404
    // would be returned for good.
    expect(decrypt(await encrypt.encryption('1234'))).toBe('1234');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
