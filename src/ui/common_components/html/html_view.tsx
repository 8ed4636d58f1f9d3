import parse, { attributesToProps, domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type MouseEvent, type KeyboardEvent } from 'react';
import { sanitizeHtml } from './sanitize_html';
import styles from './html_view.module.css';

/**
 * An anchor tap: its address, its attributes and, when the anchor's first child is plain text, that
 * text (a link's display name).
 */
export type LinkTapHandler = (href: string | undefined, attributes: Readonly<Partial<Record<string, string>>>, firstText: string | undefined) => void;

export interface HtmlViewProps {
  /** Server or localised markup; it is sanitised before it is rendered. */
  html: string;
  /** Styles by tag name ("div", "a", "li", a custom tag...). */
  tagStyles?: Readonly<Record<string, CSSProperties>>;
  /** Custom tag names the markup may use (styled through `tagStyles`). */
  extraTags?: readonly string[];
  /** Block elements get zero padding and margin. */
  zeroBlockSpacing?: boolean;
  /** Takes only the width and height of its content. */
  shrinkWrap?: boolean;
  /** Anchor taps, with the anchor's address and attributes; anchors never navigate the page. */
  onLinkTap?: LinkTapHandler;
  className?: string;
  style?: CSSProperties;
}

/** Elements that take no children: React refuses children for them, even none passed as an empty list. */
const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/** One array for every view without custom tags, so the parsed markup is kept across renders. */
const NO_EXTRA_TAGS: readonly string[] = [];

function tagStyleFor(name: string, tagStyles: HtmlViewProps['tagStyles']): CSSProperties | undefined {
  return tagStyles?.[name];
}

/**
 * The one HTML view of the module: sanitised markup rendered as React elements, with per-tag styles
 * and anchor taps handed to the caller.
 */
export function HtmlView({ html, tagStyles, extraTags = NO_EXTRA_TAGS, zeroBlockSpacing, shrinkWrap, onLinkTap, className, style }: HtmlViewProps) {
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode) {
        if (!(node instanceof Element)) return undefined;
        const children = domToReact(node.children as DOMNode[], options);
        const tagStyle = tagStyleFor(node.name, tagStyles);
        if (node.name === 'a') {
          const attributes: Record<string, string> = { ...node.attribs };
          const first = node.children[0];
          const firstText = first instanceof Text ? first.data : undefined;
          const activate = (event: MouseEvent | KeyboardEvent) => {
            event.preventDefault();
            onLinkTap?.(attributes.href, attributes, firstText);
          };
          return (
            <a
              className={styles.link}
              style={tagStyle}
              role="link"
              tabIndex={0}
              onClick={activate}
              onKeyDown={(event) => {
                if (event.key === 'Enter') activate(event);
              }}
              data-href={attributes.href}
            >
              {children}
            </a>
          );
        }
        if (extraTags.includes(node.name)) {
          // Custom tag names are not HTML: they become plain blocks that keep their style.
          return (
            <div data-html-tag={node.name} style={tagStyle}>
              {children}
            </div>
          );
        }
        if (tagStyle === undefined) return undefined;
        const Tag = node.name as 'span';
        const props = { ...attributesToProps(node.attribs, node.name), style: tagStyle };
        return VOID_TAGS.has(node.name) ? <Tag {...props} /> : <Tag {...props}>{children}</Tag>;
      },
    };
    return parse(sanitizeHtml(html, extraTags), options);
  }, [html, tagStyles, extraTags, onLinkTap]);

  const classes = [styles.root, shrinkWrap ? styles.shrinkWrap : '', zeroBlockSpacing ? styles.zeroBlocks : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={style}>
      {content}
    </div>
  );
}
