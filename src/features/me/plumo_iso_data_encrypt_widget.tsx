/*
 * Renders a fixed notice with two bundled pictures and one localized line, taking no props and
 * holding no state.
 */
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { payment_method_data_secured } from '../../shell/localized_resource/localized_texts';
import { Adapt } from '../../shell/utils/adapt';
import { grayColor } from '../../shell/utils/palette';
import { regularTextFont } from '../../shell/utils/text_styles';
import styles from './plumo_iso_data_encrypt_widget.module.css';

/** The data-security notice under payment-method lists: the certification mark and the encryption line. */
export function PlumoIsoDataEncryptWidget() {
  // The bottom margin is 20 plus the device's bottom inset, so an inset of 34 gives 54; it follows
  // the spread font style so that it wins over any margin there. The explicit space keeps icon and
  // text apart, since JSX drops the line break between them.
  return (
    <div className={styles.box} data-testid="iso-data-encrypt">
      <div className={styles.mark}>
        <DefaultPackageSvgPicture path="assets/ic_plumo_iso.svg" width={161} height={32} />
      </div>
      <p className={styles.line} style={{ ...regularTextFont(14, { color: grayColor }), marginBottom: 20 + Adapt.mediaQuery.padding.bottom }}>
        <span className={styles.icon}>
          <DefaultPackageSvgPicture path="assets/ic_card_encryption.svg" width={16} height={19} />
        </span>{' '}
        {payment_method_data_secured()}
      </p>
    </div>
  );
}
