const UNFILLED = /[{}]|%\d+\$s/;

/**
 * Whether a path can be sent: not empty, no empty, "." or ".." segment (an empty id leaves one
 * behind), and no placeholder left unfilled. The query part, if any, is not looked at.
 */
export function isFilledApiPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const pathPart = end < 0 ? path : path.slice(0, end);
  if (pathPart === '' || UNFILLED.test(pathPart)) return false;
  const segments = (pathPart.startsWith('/') ? pathPart.slice(1) : pathPart).split('/');
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
