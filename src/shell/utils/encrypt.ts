import type * as Forge from 'node-forge';
import { transportError } from '../app/app_exception';
import { binaryString } from './binary_string';

/** Asset key of the public key the server decrypts secret fields with; its contents are a deployment setting. */
export const APP_PUBLIC_KEY_ASSET = 'packages/morvanel_app/assets/rsa_key/app_public_key.pem';

/** Gives the PEM text of the public key. */
export type PublicKeyLoader = () => Promise<string>;

/**
 * Loads a text asset relative to the page (module assets lie under their asset key), keeping the
 * text after the first successful read; a failed read is tried afresh next time.
 */
export function assetTextLoader(assetKey: string, baseUrl?: string): PublicKeyLoader {
  let cached: Promise<string> | undefined;
  return () => {
    cached ??= (async () => {
      const { document, location } = globalThis as Partial<typeof globalThis>;
      const base = baseUrl ?? document?.baseURI ?? location?.href;
      const response = await fetch(new URL(assetKey, base)).catch((error: unknown) => {
        throw transportError(error);
      });
      if (!response.ok) throw new Error(`Asset ${assetKey} could not be loaded (HTTP ${response.status})`);
      return response.text();
    })();
    cached.catch(() => {
      cached = undefined;
    });
    return cached;
  };
}

/**
 * Loaded on first use only: the encryption serves the card PIN pages and nothing else. Only the
 * library's modules it uses load (the PEM and DER readers, RSA with its padding and big numbers),
 * not the whole library with its TLS, ciphers and certificate code: each adds its part to the one
 * library object.
 */
async function loadForge(): Promise<typeof Forge> {
  const [module] = await Promise.all([
    import('node-forge/lib/forge.js') as Promise<typeof Forge & { default?: typeof Forge }>,
    import('node-forge/lib/pem.js'),
    import('node-forge/lib/asn1.js'),
    import('node-forge/lib/rsa.js'),
  ]);
  return module.default ?? module;
}

const RSA_PUBLIC_KEY = 'RSA PUBLIC KEY';
const SUBJECT_PUBLIC_KEY_INFO = 'PUBLIC KEY';

/** Reads a PEM RSA public key: PKCS #1 ("RSA PUBLIC KEY") or X.509 SubjectPublicKeyInfo ("PUBLIC KEY"). */
function readPublicKey(forge: typeof Forge, pem: string): Forge.pki.rsa.PublicKey {
  let blocks: Forge.pem.ObjectPEM[];
  try {
    blocks = forge.pem.decode(pem);
  } catch {
    throw new Error('The public key is not PEM text');
  }
  const block = blocks.find((b) => b.type === RSA_PUBLIC_KEY || b.type === SUBJECT_PUBLIC_KEY_INFO);
  if (!block) throw new Error('The PEM text holds no RSA public key');
  const procType: unknown = block.procType;
  if (typeof procType === 'object' && procType !== null && 'type' in procType && procType.type === 'ENCRYPTED') throw new Error('The public key is encrypted');
  const der = forge.asn1.fromDer(block.body);
  // The block's label must name its structure: an RSAPublicKey is a SEQUENCE of two INTEGERs,
  // a SubjectPublicKeyInfo starts with its AlgorithmIdentifier SEQUENCE.
  const first: unknown = Array.isArray(der.value) ? der.value[0] : undefined;
  const isPkcs1 = typeof first === 'object' && first !== null && 'type' in first && first.type === forge.asn1.Type.INTEGER;
  if ((block.type === RSA_PUBLIC_KEY) !== isPkcs1) {
    throw new Error(`The "${block.type}" block does not hold that kind of key`);
  }
  // Fails for a SubjectPublicKeyInfo of any other algorithm than RSA.
  return forge.pki.publicKeyFromAsn1(der);
}


/** RSA encryption of secret fields (the card PIN) for the server. */
export class Encrypt {
  private static defaultInstance: Encrypt | undefined;

  constructor(private readonly loadPublicKey: PublicKeyLoader = assetTextLoader(APP_PUBLIC_KEY_ASSET)) {}

  /**
   * The Base64 text of `text` (as UTF-8) encrypted as one RSA block with PKCS #1 v1.5 padding under
   * the public key. Fails when the key cannot be read or the text is longer than the key's size in
   * bytes less 11.
   */
  async encryption(text: string): Promise<string> {
    const [forge, pem] = await Promise.all([loadForge(), this.loadPublicKey()]);
    const key = readPublicKey(forge, pem);
    const cipher = key.encrypt(binaryString(new TextEncoder().encode(text)), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(cipher);
  }

  /** Encrypts with the module's bundled public key. */
  static encryption(text: string): Promise<string> {
    Encrypt.defaultInstance ??= new Encrypt();
    return Encrypt.defaultInstance.encryption(text);
  }
}
