/*
 * Lays out the whole dev host page: the phone column with the module pages, overlays and controls,
 * and a side column of panels. The single host object is handed to each child, which is how they
 * share state; this component keeps none of its own. Only the page stack also gets the first page
 * to open.
 */
import type { DevHost } from '../host/dev_host';
import type { FirstModulePage } from '../host/page_stack';
import { DemoDataPanel } from './demo_data_panel';
import { ExceptionsPanel } from './exceptions_panel';
import { LogPanel } from './log_panel';
import { Overlays } from './overlays';
import { PageStack } from './page_stack';
import { PayNowPanel } from './pay_now_panel';
import { PhoneControls } from './phone_controls';
import { useAddressOfState } from './phone_state';
import { usePhoneScale } from './phone_scale';
import { RoutePicker } from './route_picker';
import { SettingsPanel } from './settings_panel';
import { VerificationPanel } from './verification_panel';
import styles from './devhost.module.css';

/** The phone with its controls, and beside it (or under it, on a narrow window) the host's panels. */
export function DevHostApp({ host, firstPage }: { host: DevHost; firstPage: FirstModulePage }) {
  // Called for its effect alone; nothing it returns is used here.
  useAddressOfState(host);
  // At scale 1 neither inline style is set and the stylesheet sizes the phone. At 0.5, say, the
  // phone is drawn with scale(0.5) and its box gets half the width and height: a CSS transform
  // does not change the space an element takes in the layout, so both must use the same factor.
  const scale = usePhoneScale();
  return (
    <main className={styles.layout}>
      <h1 className={styles.visuallyHidden}>Dev host</h1>
      <div className={styles.phoneColumn}>
        {/* The box takes the phone's drawn size, so that what stands beside and under it follows the scale. */}
        <div className={styles.phoneBox} style={scale === 1 ? undefined : { width: `calc(var(--phone-width) * ${scale})`, height: `calc(var(--phone-height) * ${scale})` }}>
          <div className={styles.phone} style={scale === 1 ? undefined : { transform: `scale(${scale})` }} data-testid="phone" data-scale={scale}>
            <div className={styles.screen}>
              <PageStack host={host} firstPage={firstPage} />
              <Overlays host={host} />
            </div>
          </div>
        </div>
        <PhoneControls host={host} />
      </div>
      <div className={styles.side}>
        <RoutePicker host={host} />
        <DemoDataPanel host={host} />
        <VerificationPanel host={host} />
        <PayNowPanel host={host} />
        <SettingsPanel host={host} />
        <ExceptionsPanel host={host} />
        <LogPanel host={host} />
      </div>
    </main>
  );
}
