import { isIOSDevice } from './device_platform';

/** A file on the device, by its path and by the file: address that an image source can take. */
export interface LocalFile {
  readonly path: string;
  readonly uri: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The local path that a URI (a file: address, or a bare path) stands for. */
function pathOfUri(text: string): string {
  let rest = text;
  const scheme = SCHEME.exec(rest);
  if (scheme) {
    if (scheme[1].toLowerCase() !== 'file') throw new Error(`Cannot extract a file path from a ${scheme[1]} URI`);
    rest = rest.slice(scheme[0].length);
  }
  if (/[?#]/.test(rest)) throw new Error('Cannot extract a file path from a URI with a query or fragment');
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
    if (authority !== '' && authority.toLowerCase() !== 'localhost') {
      throw new Error('Cannot extract a file path from a file URI with an authority');
    }
    rest = end < 0 ? '/' : rest.slice(end);
  }
  return decodeURIComponent(rest);
}

function uriOfPath(path: string): string {
  const encoded = path
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `file://${path.startsWith('/') ? '' : '/'}${encoded}`;
}

/**
 * The file behind a path that the host gives for a local image. iOS hosts hand over URIs (such as
 * file: addresses, possibly percent-encoded), other hosts plain paths, which are taken as they are.
 */
export function formatFilePath(path: string, isIOS: boolean = isIOSDevice()): LocalFile {
  const filePath = isIOS ? pathOfUri(path) : path;
  return Object.freeze({ path: filePath, uri: uriOfPath(filePath) });
}

