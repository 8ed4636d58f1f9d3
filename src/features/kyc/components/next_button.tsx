import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { next } from '../../../shell/localized_resource/localized_texts';

const ALL_SIDES_16 = { top: 16, right: 16, bottom: 16, left: 16 };

/** The "next" button of the NDID pages, with 16 around it; taps count only while enabled and with an action. */
export function NextButton({ onTap, enabled }: { onTap?: () => void; enabled: boolean }) {
  return <BottomButton text={next()} enabled={enabled} onTap={() => onTap?.()} margin={ALL_SIDES_16} />;
}
