import { useEffect, useState } from 'react';
import { ASSET_IMAGE_SCALE } from '../../../shell/utils/package_asset';
import type { LogicalSize } from './nine_slice';

/** The logical size of an asset picture once it has loaded (undefined until then, and when it fails). */
export function useAssetImageSize(url: string | undefined): LogicalSize | undefined {
  const [size, setSize] = useState<{ url: string; size: LogicalSize } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined || typeof Image === 'undefined') return;
    let active = true;
    const image = new Image();
    image.onload = () => {
      if (active) setSize({ url, size: { width: image.naturalWidth / ASSET_IMAGE_SCALE, height: image.naturalHeight / ASSET_IMAGE_SCALE } });
    };
    image.src = url;
    return () => {
      active = false;
      image.onload = null;
    };
  }, [url]);
  return size !== undefined && size.url === url ? size.size : undefined;
}
