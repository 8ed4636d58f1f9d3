import type * as Forge from 'node-forge';
import { DEMO_RSA_PRIVATE_KEY_PEM } from '../keys/demo_rsa_private_key';

let loaded: Promise<{ forge: typeof Forge; key: Forge.pki.rsa.PrivateKey }> | undefined;

function privateKey(): Promise<{ forge: typeof Forge; key: Forge.pki.rsa.PrivateKey }> {
  loaded ??= import('node-forge').then((module) => {
    const forge = (module as { default?: typeof Forge }).default ?? module;
    return { forge, key: forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY_PEM) };
  });
  return loaded;
}

/**
 * The card PIN as the server reads it: the base64 RSA block the module sent, decrypted with the
 * demo key pair's private half. Nothing for a value that is not such a block (a PIN sent in the
 * clear is not one). The PIN is not kept.
 */
export async function decryptPin(cipher: unknown): Promise<string | undefined> {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  const { forge, key } = await privateKey();
  try {
    const plain = key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  } catch {
    return undefined;
  }
}

/** A PIN the card accepts: four digits. */
export function isCardPin(pin: string | undefined): pin is string {
  return pin !== undefined && /^\d{4}$/.test(pin);
}
