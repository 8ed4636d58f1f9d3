import { createElement, type ReactElement } from 'react';
import type { IMePageIsolate } from '../../shell/app/business_logic_provider';
import { lazyPage } from '../../shell/routers/lazy_page';

// The cell's code (its row, texts, tracking and web-view opening) loads with the account tab that
// shows it, not with the start of every module page.
const ShareWidget = lazyPage(() => import('./share_widget').then((module) => module.ShareWidget));

export class MePageIsolate implements IMePageIsolate {
  /** The refer-a-friend cell: tracked, then the referral page in the host's web view. */
  shareWidget(): ReactElement {
    return createElement(ShareWidget);
  }
}
