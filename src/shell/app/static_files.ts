/**
 * The host of the service's static documents (the PDFs the repayment pages link to). A build may
 * set it through VITE_STATIC_FILE_HOST.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
export const STATIC_FILE_HOST: string = ((import.meta.env?.VITE_STATIC_FILE_HOST as string | undefined) ?? 'https://static.plumo.app').replace(/\/+$/, '');

/** The address of a static document by its path ("/static-files/pdf/..."). */
export function staticFileUrl(path: string): string {
  return STATIC_FILE_HOST + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * The host's offline page that shows a PDF: "/preview-pdf?url=" and the document's address, then
 * "&title=" and the title when there is one. Both values are encoded, so neither can add to the
 * page's query.
 */
export function previewPdfPath(documentUrl: string, title?: string): string {
  const path = `/preview-pdf?url=${encodeURIComponent(documentUrl)}`;
  return title === undefined ? path : `${path}&title=${encodeURIComponent(title)}`;
}
