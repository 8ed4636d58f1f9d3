import { useEffect, useState, type CSSProperties } from 'react';

export interface MemoryImageProps {
  /** The encoded picture (PNG, JPEG, ...), as the host drew it. */
  bytes: Uint8Array;
  /** The text a screen reader reads; none marks the picture as decoration. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/** A picture from bytes in memory; its object address is given back when the bytes change or the view goes. */
export function MemoryImage({ bytes, alt, style, className }: MemoryImageProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  if (url === undefined) return null;
  return <img src={url} alt={alt ?? ''} aria-hidden={alt === undefined ? true : undefined} style={style} className={className} draggable={false} />;
}
