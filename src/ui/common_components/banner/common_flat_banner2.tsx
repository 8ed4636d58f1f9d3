import { useEffect, useState } from 'react';
import { useNotifier } from '../../base/use_notifier';
import { type EdgeInsetsLike, marginStyle } from '../../custom_widget/edge_insets';
import { CommonFlatBanner2Model } from './common_flat_banner2_model';
import { CommonFlatBannerCard } from './common_flat_banner_card';

export interface CommonFlatBanner2Props {
  /** The server-side place whose banners are shown. */
  location: string;
  /** Space around the carousel; 16 above when absent. */
  margin?: EdgeInsetsLike;
}

const DEFAULT_MARGIN: EdgeInsetsLike = { top: 16 };

/**
 * The promotion carousel of one place: loads its banners once and shows them without dots, taking
 * no space while there are none (also when the load fails). A later change of `location` is not
 * loaded.
 */
export function CommonFlatBanner2({ location, margin = DEFAULT_MARGIN }: CommonFlatBanner2Props) {
  const [model] = useState(() => new CommonFlatBanner2Model(location));
  useNotifier(model);
  useEffect(() => {
    void model.fetchPromos();
    return () => model.dispose();
  }, [model]);

  const banners = model.banners;
  if (banners.length === 0) return <div data-banner-location={location} />;
  return (
    <div style={marginStyle(margin)} data-banner-location={location}>
      <CommonFlatBannerCard banners={banners} ratio={0.21} hideIndicator />
    </div>
  );
}
