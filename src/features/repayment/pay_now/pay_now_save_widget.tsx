import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { save_to_photo } from '../../../shell/localized_resource/localized_texts';
import { savePayNowCodeToPhoto } from './pay_now_save';
import styles from './pay_now_detail.module.css';

/** The strip at the foot of the PayNow page whose button saves a picture of the code to the gallery. */
export function PayNowSaveWidget({ expiredTime, qrCode, amount }: { expiredTime: number | undefined; qrCode: string; amount: string }) {
  return (
    <div className={styles.bottomBar} data-testid="pay-now-save">
      <BottomButton text={save_to_photo()} enabled onTap={() => void savePayNowCodeToPhoto({ expiredTime, qrCode, amount })} />
    </div>
  );
}
