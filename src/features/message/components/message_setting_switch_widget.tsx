import { PlumoCupertinoSwitch } from '../../../ui/common_components/buttons/plumo_cupertino_switch';
import { Colors } from '../../../shell/utils/color';
import { gray3Color, grayBgColor, successGreen2Color } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './message_setting_switch_widget.module.css';

export interface MessageSettingSwitchWidgetProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  isLoading: boolean;
  /** Names the switch beyond its channel (the channel's section). */
  label: string;
}

/** One channel with its switch; greyed and deaf to flips while its save is under way. */
export function MessageSettingSwitchWidget({ title, value, onChanged, isLoading, label }: MessageSettingSwitchWidgetProps) {
  return (
    <div className={styles.row} data-testid="message-setting-switch" data-loading={isLoading ? 'true' : 'false'}>
      <span className={styles.title} style={boldTitle(15)}>
        {title}
      </span>
      <PlumoCupertinoSwitch
        value={value}
        onChanged={isLoading ? null : onChanged}
        activeColor={isLoading ? grayBgColor : successGreen2Color}
        trackColor={isLoading ? grayBgColor : gray3Color}
        thumbColor={isLoading ? gray3Color : Colors.white}
        aria-label={label}
      />
    </div>
  );
}
