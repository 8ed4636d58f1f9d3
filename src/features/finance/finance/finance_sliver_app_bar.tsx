import type { ReactNode } from 'react';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { cash_plumo_cash, me_faq } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { Color, cssColor } from '../../../shell/utils/color';
import { cashMainColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './finance_page.module.css';

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 58;

/**
 * How much of the expanded bar is still shown at the shrink offset `shrinkOffset` (the content's
 * scroll, up to the bar's greatest extent): 1 fully expanded, 0 scrolled a toolbar height past it.
 */
export function visibleFraction(shrinkOffset: number, statusBarInset: number): number {
  const maxExtent = statusBarInset + EXPANDED_HEIGHT;
  const minExtent = statusBarInset + TOOLBAR_HEIGHT;
  const fraction = (maxExtent - shrinkOffset - statusBarInset - Math.max(minExtent - statusBarInset - TOOLBAR_HEIGHT, 0)) / TOOLBAR_HEIGHT;
  if (!Number.isFinite(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}

/** Black mixed with white: white at 1, black at 0. */
export function titleColorAt(fraction: number): Color {
  const level = Math.round(255 * fraction);
  return Color.fromARGB(255, level, level, level);
}

/** The FAQ icon of the opening screen's bar. */
export function FinanceAction({ icon, faqUrl }: { icon: string; faqUrl: string }) {
  return (
    <button
      type="button"
      className={styles.faqAction}
      aria-label={me_faq()}
      data-icon={icon}
      onClick={() =>
        navigateOnPress(() => {
          postEvent(Action.FAQClick);
          return RouteManager.openWebView(faqUrl);
        })
      }
    >
      {DefaultPackageSvgPicture.asset(icon, { width: 24, height: 24 })}
    </button>
  );
}

/**
 * The opening screen's bar: a cash-coloured block that shrinks from its expanded height to the
 * toolbar's as the content scrolls, its title going from white to black and its white FAQ icon
 * giving way to the dark one once the bar is no longer fully expanded. No back button: the finance
 * page is the first of its engine.
 */
export function FinanceSliverAppBar({ shrinkOffset, faqUrl }: { shrinkOffset: number; faqUrl: string }) {
  const inset = Adapt.mediaQuery.padding.top;
  const offset = Math.min(Math.max(shrinkOffset, 0), inset + EXPANDED_HEIGHT);
  const fraction = visibleFraction(offset, inset);
  const extent = Math.max(inset + TOOLBAR_HEIGHT, inset + EXPANDED_HEIGHT - offset);
  const elevated = offset > EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
  const actions: ReactNode =
    fraction === 1 ? <FinanceAction icon="assets/icon_question_white.svg" faqUrl={faqUrl} /> : <FinanceAction icon="assets/icon_question.svg" faqUrl={faqUrl} />;
  return (
    <header
      className={styles.sliverBar}
      style={{ height: extent, paddingTop: inset, background: cssColor(cashMainColor), boxShadow: elevated ? '0 1px 4px rgba(0, 0, 0, 0.12)' : 'none' }}
      data-testid="finance-sliver-bar"
      data-fraction={fraction}
    >
      <div className={styles.sliverToolbar} style={{ height: TOOLBAR_HEIGHT }}>
        <h1 className={styles.sliverTitle} style={boldTitle(18, { color: titleColorAt(fraction) })}>
          {cash_plumo_cash()}
        </h1>
        <div className={styles.sliverActions}>{actions}</div>
      </div>
    </header>
  );
}
