import { PlatformException } from '../../../../src/platform/platform_exception';
import themeBackground from '../../../backend/assets/home_theme_background.svg?url&no-inline';
import themeLogo from '../../../backend/assets/home_theme_logo.svg?url&no-inline';
import type { DevHost } from '../../dev_host';
import type { HostSettings } from '../../settings';
import { arg, argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

/** Toasts, the blocking loading indicator, alerts, the contact and rating pages, tab icons, theme and language. */
export function installUiMethods(host: DevHost): void {
  host.onMethod('showLoading', (args, { page }) => {
    host.emit({ type: 'loading', pageId: page.pageId, visible: true, message: textArg(argMap(args), 'message') ?? '' });
    return null;
  });

  host.onMethod('dismissLoading', (_args, { page }) => {
    host.emit({ type: 'loading', pageId: page.pageId, visible: false });
    return null;
  });

  host.onMethod('showToast', (args, { page }) => {
    const map = argMap(args);
    host.emit({ type: 'toast', pageId: page.pageId, title: textArg(map, 'title') ?? '', toastType: textArg(map, 'type') ?? 'success' });
    return null;
  });

  // Answered when the user presses the button; then the host makes the call the alert names.
  host.onMethod('showAlert', async (args, { page }) => {
    const map = argMap(args);
    const callBackInfo = mapArg(map, 'callBackInfo');
    await askUser(
      host,
      page,
      'alert',
      { title: textArg(map, 'title') ?? '', message: textArg(map, 'message'), defaultBtnTitle: textArg(map, 'defaultBtnTitle') ?? '' },
      () => 'pressed',
    );
    const method = callBackInfo === undefined ? undefined : textArg(callBackInfo, 'method');
    if (callBackInfo !== undefined && method !== undefined && method !== '') {
      const { method: _method, ...callArgs } = callBackInfo;
      // After this reply, as the alert closes before its button's action runs.
      setTimeout(() => void host.callModule(page.pageId, method, callArgs).catch(() => undefined), 0);
    }
    return null;
  });

  host.onMethod('showContactUs', (_args, { page }) => {
    host.emit({ type: 'notice', pageId: page.pageId, title: 'Contact us', detail: "The host's contact page opens here." });
    return null;
  });

  host.onMethod('showGradingDialog', (_args, { page }) => {
    void askUser(host, page, 'gradingDialog', {}, () => 'later');
    return null;
  });

  host.onMethod('switchTabIconToRocket', (args, { page }) => {
    const map = argMap(args);
    host.emit({ type: 'tabIcon', pageId: page.pageId, tabName: textArg(map, 'tabName') ?? '', show: arg(map, 'show') === true });
    return null;
  });

  host.onMethod('getTheme', () => themeAnswer(host.settings));

  host.onMethod('currentLanguage', () => host.settings.language);
}

/** A picture of a site that is not the module's: the module shows its own in its place. */
const OTHER_SITE = 'https://cdn.other.example/theme/';

/** The home header's theme, none, or an error, as the settings choose. */
export function themeAnswer(settings: HostSettings): Record<string, unknown> | null {
  if (settings.themeAnswer === 'none') return null;
  if (settings.themeAnswer === 'fail') throw new PlatformException('THEME_UNAVAILABLE', 'The host has no theme for this tab');
  const picture = (sameOrigin: string, name: string): string => {
    if (settings.themePictures === 'same-origin') return sameOrigin;
    if (settings.themePictures === 'other-site') return OTHER_SITE + name;
    return '';
  };
  return { style: settings.themeStyle, logo: picture(themeLogo, 'logo.png'), background: picture(themeBackground, 'background.png') };
}
