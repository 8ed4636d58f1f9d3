import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import type { CardInfo, CardType } from '../../card_info';
import { FACE_HEIGHT, FACE_WIDTH } from '../card_switch_controller';
import styles from './card_switch_widget.module.css';

/** The card picture shown while a face loads, when it fails and when there is none. */
export const DEFAULT_CARD_FACE = 'assets/phcard_card_default.svg';

const defaultFace = () => DefaultPackageSvgPicture.asset(DEFAULT_CARD_FACE, { width: FACE_WIDTH, height: FACE_HEIGHT, fit: 'fill' });

/** The icon over a darkened face: a lock for a locked card, a warning for a blocked, expired or inactive one. */
export function coverIcon(card: CardInfo): string | undefined {
  switch (card.cardStatus) {
    case 'SUSPENDED':
      return 'assets/ic_card_cover_lock.svg';
    case 'BLOCKED':
    case 'EXPIRED':
    case 'INACTIVE':
      return 'assets/ic_overdue.svg';
    default:
      return undefined;
  }
}

/** One card's face: its picture (without the chip for the virtual card), darkened when the card cannot be used. */
export function CardCoverWidget({ card, type, iconSize, cacheHeight }: { card: CardInfo | undefined; type: CardType; iconSize: number; cacheHeight: number }) {
  if (card === undefined) return null;
  const url = (type === 'VIRTUAL' ? card.imageWithoutChipUrl : card.imageUrl) ?? '';
  const icon = coverIcon(card);
  return (
    <div className={styles.cover} data-card-status={card.cardStatus}>
      <StyleCachedNetworkImage
        url={url}
        size={{ width: FACE_WIDTH, height: FACE_HEIGHT }}
        radius={0}
        fit="cover"
        memCacheHeight={cacheHeight}
        placeholder={defaultFace}
        errorWidget={defaultFace}
      />
      {icon !== undefined && (
        <div className={styles.shade} data-testid="card-cover-shade">
          {DefaultPackageSvgPicture.asset(icon, { width: iconSize, height: iconSize })}
        </div>
      )}
    </div>
  );
}
