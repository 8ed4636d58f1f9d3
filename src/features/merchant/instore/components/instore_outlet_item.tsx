/*
 * Renders one row of an outlet list from an outlet model and reports gestures through callbacks.
 * The row component passes distance and address to the bottom line, which in turn shows the
 * distance tag only when there is text for it. Nothing here keeps state or navigates: what a long
 * press or a tap on the icon does is up to the parent.
 */
import { breakWord } from '../../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { useLongPress } from '../../../../ui/custom_widget/gestures/use_long_press';
import { nearby_navigate } from '../../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../../shell/utils/adapt';
import type { InstoreOutletModel } from '../../../../data/repository/merchant/instore_outlet_model';
import styles from './instore_outlet_item.module.css';

export const NAVIGATION_ICON = 'assets/icon_near_by_navigation.svg';
export const OUTLET_LOCATION_ICON = 'assets/ic_outlet_location.svg';

/** The distance as a small grey tag with a pin. */
export function LocationTagView({ text }: { text: string | undefined }) {
  return (
    <span className={styles.tag} data-testid="outlet-distance">
      <DefaultPackageSvgPicture path={OUTLET_LOCATION_ICON} width={12} height={12} />
      <span className={styles.tagText}>{text ?? ''}</span>
    </span>
  );
}

/**
 * An undefined or empty distance drops the whole tag, so no pin stands without text. A missing
 * address still renders its span, only empty.
 */
export function BottomRowView({ distance, address }: { distance: string | undefined; address: string | undefined }) {
  return (
    <span className={styles.bottom}>
      {distance !== undefined && distance !== '' && <LocationTagView text={distance} />}
      <span className={styles.address} data-testid="outlet-address">
        {address ?? ''}
      </span>
    </span>
  );
}

export interface InstoreOutletItemProps {
  outlet: InstoreOutletModel;
  /**
   * Called from the icon button alone, which exists only when the outlet has a location; an outlet
   * without one can never trigger it.
   */
  onNavigate: () => void;
  /** A long press (or the context menu) on the row. */
  onLongPress: () => void;
}

/** One outlet: name, distance and address; held down it copies the address, its icon starts map navigation. */
export function InstoreOutletItem({ outlet, onNavigate, onLongPress }: InstoreOutletItemProps) {
  // The hook's result is spread onto the row's outer element, so the whole row, including the area
  // around the texts, takes the long press.
  const press = useLongPress(onLongPress);
  // The tabIndex makes the plain div reachable by keyboard focus.
  return (
    <div className={styles.item} tabIndex={0} {...press} data-testid="outlet-row" data-outlet-id={outlet.id ?? ''}>
      <span className={styles.row}>
        <span className={styles.texts}>
          <span className={styles.name}>{breakWord(outlet.displayName ?? '')}</span>
          <BottomRowView distance={outlet.distance} address={outlet.address} />
        </span>
        {outlet.location !== undefined && (
          <button
            type="button"
            className={styles.navigate}
            aria-label={nearby_navigate()}
            data-testid="outlet-navigate"
            onClick={onNavigate}
          >
            <DefaultPackageSvgPicture path={NAVIGATION_ICON} width={24} height={25} />
          </button>
        )}
      </span>
      <span className={styles.divider} style={{ height: Adapt.onepx() }} />
    </div>
  );
}
