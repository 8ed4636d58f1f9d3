import { Fragment } from 'react';

/**
 * A text whose lines may end after each "/", "?", "&" and "=" (but not inside "//"): an address or
 * a path then wraps between its parts instead of inside a word, and a narrow box breaks a part only
 * when the part alone is wider than a line.
 */
export function BreakableText({ text }: { text: string }) {
  const parts = text.split(/(?<=[/?&=])(?!\/)/);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
