/*
 * Draws the card that recommends one merchant, with a header and up to two rows of square tiles.
 * The card holds no state: both callbacks get the same `data` back, and the label of the follow
 * button is derived from `followed`, so the owner has to pass new data to change it. The card, the
 * name button and the follow button are nested click targets, and the inner two stop the event so
 * that one tap causes one action.
 */
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { defaultMerchantLogo } from '../../../ui/base/package_assets/default_package_svg_picture';
import { BillDetailCellContainer } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { explore, general_follow, merchant } from '../../../shell/localized_resource/localized_texts';
import { grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { PromotionBadge } from './promotion_badge';
import { tileWidthAcross, type PreRepaymentSuccessMerchantDivisionItemVO, type PreRepaymentSuccessMerchantDivisionVO } from './recommend_vo';
import styles from './pre_pay_success.module.css';

const LOGO_SIZE = 40;
/**
 * Counted in when the tile width is worked out for three tiles across, so the spacing between the
 * tiles has to agree with it.
 */
const TILE_GAP = 8;

/** A division's square picture, rounded, with a thin ring. */
export function RecommendDivisionImage({ data, width, height }: { data: PreRepaymentSuccessMerchantDivisionItemVO; width: number; height: number }) {
  return (
    <span className={styles.tileImage} style={{ width, height }}>
      <StyleCachedNetworkImage url={data.imageUrl ?? ''} size={{ width, height }} radius={8} fit="cover" />
    </span>
  );
}

/**
 * A product tile: the picture is as high as the tile is wide, with price and instalment text
 * beneath. A missing text leaves its line empty instead of removing it.
 */
export function PreRepaymentSuccessMerchantDivisionSKUItem({ data, width }: { data: PreRepaymentSuccessMerchantDivisionItemVO; width: number }) {
  return (
    <span className={styles.tile} style={{ width }} data-testid="division-product">
      <RecommendDivisionImage data={data} width={width} height={width} />
      <span className={styles.oneLine} style={boldTitle(13)}>
        {data.price ?? ''}
      </span>
      <span className={styles.oneLine} style={regularTextFont(11, { color: grayColor })}>
        {data.instalmentInfo ?? ''}
      </span>
    </span>
  );
}

/**
 * The picture-only tile for picks; price and instalment text are not shown even if the data has
 * them.
 */
export function PreRepaymentSuccessMerchantDivisionImageItem({ data, width }: { data: PreRepaymentSuccessMerchantDivisionItemVO; width: number }) {
  return (
    <span className={styles.tile} style={{ width }} data-testid="division-pick">
      <RecommendDivisionImage data={data} width={width} height={width} />
    </span>
  );
}

/**
 * A function rather than a ready element, because it serves two cases: called directly when the
 * merchant has no logo address, and handed over as `errorWidget` for a logo that fails to load.
 */
const defaultLogo = () => defaultMerchantLogo(LOGO_SIZE);

export interface PreRepaymentSuccessMerchantDivisionProps {
  data: PreRepaymentSuccessMerchantDivisionVO;
  /**
   * Called for a tap on the card or on the merchant's name; the follow button reports through
   * `onFollowTap` instead, which lets the owner track the two apart and decide about following.
   */
  onTap: (data: PreRepaymentSuccessMerchantDivisionVO) => void;
  onFollowTap: (data: PreRepaymentSuccessMerchantDivisionVO) => void;
}

/**
 * A merchant's home-page section: the recommendation's title, the merchant's header with its
 * follow button, and a row of products or pictures. The whole card opens the merchant's page; for
 * the keyboard, the merchant's name is that control.
 */
export function PreRepaymentSuccessMerchantDivision({ data, onTap, onFollowTap }: PreRepaymentSuccessMerchantDivisionProps) {
  // Products and picks share one width, so both kinds of row line up in the same three columns.
  const width = tileWidthAcross(3, TILE_GAP);
  // Either list may be undefined, and the view model leaves both so when the division's detail is
  // of another kind; the card then ends after its header.
  const products = data.products ?? [];
  const picks = data.picks ?? [];
  return (
    <BillDetailCellContainer testId="merchant-division">
      <div className={styles.cardBody} onClick={() => onTap(data)}>
        {data.title !== undefined && data.title !== '' && (
          <h2 className={styles.cardTitle} style={boldTitle(16)}>
            {data.title}
          </h2>
        )}
        <div className={styles.divisionHeader}>
          <span className={styles.divisionLogo} style={{ width: LOGO_SIZE, height: LOGO_SIZE }}>
            {data.logoUrl === undefined || data.logoUrl === '' ? (
              defaultLogo()
            ) : (
              <StyleCachedNetworkImage url={data.logoUrl} size={{ width: LOGO_SIZE, height: LOGO_SIZE }} errorWidget={defaultLogo} />
            )}
          </span>
          <span className={styles.divisionNames}>
            <button
              type="button"
              className={`${styles.divisionFace} ${styles.oneLine}`}
              style={boldTitle(15)}
              data-part="division-name"
              aria-label={data.displayName ? undefined : merchant()}
              onClick={(event) => {
                // The button lies inside the clickable card, so without this the click would
                // bubble up and `onTap` would run twice for one tap. The button is there because
                // the card itself is a plain `div` that the keyboard cannot reach.
                event.stopPropagation();
                onTap(data);
              }}
            >
              {data.displayName ?? ''}
            </button>
            {data.promoString !== undefined && data.promoString !== '' && <PromotionBadge text={data.promoString} />}
          </span>
          <button
            type="button"
            className={styles.followButton}
            style={boldTitle(12)}
            data-part="follow"
            onClick={(event) => {
              // Without this, the card's `onTap` would follow right after `onFollowTap`, and a tap
              // meant to follow would also be handled as a plain visit to the merchant.
              event.stopPropagation();
              onFollowTap(data);
            }}
          >
            {data.followed === true ? explore() : general_follow()}
          </button>
        </div>
        {products.length > 0 && (
          <div className={styles.tiles}>
            {products.map((item, index) => (
              <PreRepaymentSuccessMerchantDivisionSKUItem key={index} data={item} width={width} />
            ))}
          </div>
        )}
        {picks.length > 0 && (
          <div className={styles.tiles}>
            {picks.map((item, index) => (
              <PreRepaymentSuccessMerchantDivisionImageItem key={index} data={item} width={width} />
            ))}
          </div>
        )}
      </div>
    </BillDetailCellContainer>
  );
}
