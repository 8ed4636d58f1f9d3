/*
 * Draws one line with a title and a switch in the app's colours. It keeps no state: the caller
 * passes the position in and gets the wanted one through onChange. When disabled, the switch
 * receives null instead of the handler.
 */
import { useId } from 'react';
import { PlumoCupertinoSwitch } from '../../ui/common_components/buttons/plumo_cupertino_switch';
import { Colors } from '../../shell/utils/color';
import { darkBlackColor, gray3Color, grayBgColor, successGreen2Color } from '../../shell/utils/palette';
import { regularTextFont } from '../../shell/utils/text_styles';
import styles from './asset_detail_page.module.css';

export interface AssetSettingDefaultSwitchProps {
  title: string;
  /**
   * The position drawn. It moves only when the caller passes a new value, so a change that fails
   * leaves the switch where it was.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /** A disabled switch is dimmed and passes no change on. */
  enabled: boolean;
}

/** The "set as default" line: its title and the switch. */
export function AssetSettingDefaultSwitch({ title, value, onChange, enabled }: AssetSettingDefaultSwitchProps) {
  const titleId = useId();
  return (
    <div className={styles.switchLine} data-testid="asset-default-switch">
      <span id={titleId} className={styles.switchTitle} style={regularTextFont(12, { color: darkBlackColor })}>
        {title}
      </span>
      <PlumoCupertinoSwitch
        value={value}
        onChanged={enabled ? onChange : null}
        activeColor={successGreen2Color}
        trackColor={value ? grayBgColor : gray3Color}
        thumbColor={Colors.white}
        aria-label={title}
      />
    </div>
  );
}
