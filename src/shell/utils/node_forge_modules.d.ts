// The single modules of the RSA library that the encryption loads, rather than the whole library:
// each adds its part to the one shared library object that the first of them returns.
declare module 'node-forge/lib/forge.js' {
  import forge = require('node-forge');
  export = forge;
}
declare module 'node-forge/lib/pem.js';
declare module 'node-forge/lib/asn1.js';
declare module 'node-forge/lib/rsa.js';
