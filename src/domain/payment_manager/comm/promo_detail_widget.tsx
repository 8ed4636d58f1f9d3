import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { isWebPictureAddress } from '../../../ui/common_components/cached_image/picture_address';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './promo_detail_widget.module.css';

/** One promotion line of a payment asset: an icon address and a text. */
export interface PromoVO {
  readonly iconUrl: string;
  readonly text: string;
}

export function promoVO(iconUrl: string | null | undefined, text: string | null | undefined): PromoVO {
  return { iconUrl: iconUrl ?? '', text: text ?? '' };
}

/** One promotion line: its 16 by 16 icon (when it has one) and the text in grey, up to three lines. */
export function PromoDetailWidget({ promo }: { promo: PromoVO }) {
  const empty = () => <span className={styles.placeholder} style={{ background: cssColor(border2Color) }} />;
  return (
    <div className={styles.line} data-testid="promo-detail">
      {promo.iconUrl !== '' &&
        (isWebPictureAddress(promo.iconUrl) ? (
          <StyleCachedNetworkImage url={promo.iconUrl} size={{ width: 16, height: 16 }} radius={0} placeholder={empty} errorWidget={empty} />
        ) : (
          empty()
        ))}
      <span className={styles.text} style={regularTextFont(12, { color: grayColor })}>
        {promo.text}
      </span>
    </div>
  );
}
