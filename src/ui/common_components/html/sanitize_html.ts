import DOMPurify from 'dompurify';

/** Schemes an anchor may name: the web, mail and phone, and the module's own routes. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|quendarix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes the server's markup relies on besides the standard ones (contract codes, link indexes). */
const EXTRA_ATTRIBUTES = ['code', 'index'];

/**
 * Server or localised HTML made safe to render: no scripts, event handlers, frames, forms, image
 * maps, style sheets or foreign schemes. `extraTags` are the custom tag names a view styles (kept as inert elements).
 */
export function sanitizeHtml(html: string, extraTags: readonly string[] = []): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ADD_TAGS: [...extraTags],
    ADD_ATTR: EXTRA_ATTRIBUTES,
    // Image maps are links of their own (an <area> navigates the page): only anchors reach the view's handler.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'map', 'area'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
}

/** Text put into markup: the five characters that could open or close markup are escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
