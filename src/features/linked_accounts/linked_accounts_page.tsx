/*
 * Shows the linked accounts and lets the user end a link. The loading widget calls fetchData,
 * which fills the view model, and then builds the content from it. An ordinary row goes from the
 * debounced button through the confirm alert to the unlink request; a row whose merchant unlinks
 * on its own side opens that merchant's guide instead. The view model is a plain object that React
 * does not watch, so each change to its list is followed by page.setState().
 */
import { useState } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../ui/base/loading_widget';
import { StyleCachedNetworkImage } from '../../ui/common_components/cached_image/style_cached_network_image';
import { showConfirmAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { format } from '../../shell/app/string_extension';
import { recordError } from '../../shell/app/exception_recorder';
import {
  linked_account_dialog_body,
  linked_account_dialog_title,
  linked_account_has_been_unlinked,
  linked_account_unlink,
  linked_accounts_capitalize,
  linked_accounts_will_appear_here,
  morvanel_cancel,
} from '../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Colors, cssColor } from '../../shell/utils/color';
import { Debouncing } from '../../shell/utils/debouncing';
import { borderBlackColor, grayBgColor, grayColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import type { LinkedAccountInfo } from './linked_account_info';
import { LinkedAccountViewModel } from './linked_account_view_model';
import styles from './linked_accounts_page.module.css';

/**
 * The page test waits 600 ms for the question, so a longer delay here needs a longer wait there.
 */
const UNLINK_DEBOUNCE_MS = 500;

/**
 * Serves both while a logo loads and when it fails, at the logo's own 60 by 60, so the row does
 * not shift.
 */
export function placeHolderWidget() {
  return <DefaultPackageSvgPicture path="assets/ic_linked_account_placeholder.svg" width={60} height={60} />;
}

/** A row's unlink button; the question comes 500 ms after the last tap. */
export function UnlinkButton({ onTap, label }: { onTap: () => void; label: string }) {
  // Made once per mounted button. A new one on each render would know nothing of a tap still
  // waiting, and two quick taps could ask twice.
  const [debouncing] = useState(() => new Debouncing(UNLINK_DEBOUNCE_MS));
  return (
    <button type="button" className={styles.unlink} onClick={() => void debouncing.debounce(onTap)} aria-label={label} data-testid="linked-account-unlink">
      <DefaultPackageSvgPicture path="assets/ic_linked_account_unlink.svg" width={24} height={24} />
    </button>
  );
}

/** The merchant accounts linked to the user's account; each ordinary one can be unlinked here. */
export function LinkedAccountsPage() {
  const page = useBasePageState({ name: 'LinkedAccountsPage' });
  // Kept for the life of the page, because the fetched list lives in it; the lazy initializer
  // avoids building one on every render.
  const [viewModel] = useState(() => new LinkedAccountViewModel());

  const fetchData = (loading: LoadingNotify) => {
    void viewModel.fetchData().then((result) => {
      // Asks for a redraw before the loading state is settled. The request's failures arrive as a
      // result, not as a rejection, so both outcomes pass through here.
      page.setState();
      if (result.ok) loading.success();
      else loading.error();
    });
  };

  // Runs after the user has confirmed. On a failure the rows stay as they are and the message is
  // shown; on a success the view model has already dropped the rows, and the page only redraws and
  // reports it.
  const unlink = async (info: LinkedAccountInfo) => {
    const referenceId = info.referenceId;
    // Without an id there is nothing to name the link by, so no request is sent and no toast
    // appears.
    if (referenceId === undefined || referenceId === '') return;
    const result = await viewModel.unlinkAccount(referenceId);
    if (!result.ok) {
      showHostToast(result.message, 'failed');
      return;
    }
    // The list changed inside the view model, so without this call the unlinked row would stay on
    // screen.
    page.setState();
    showHostToast(linked_account_has_been_unlinked(), 'success');
  };

  const showAlert = (info: LinkedAccountInfo) => {
    void showConfirmAlert({
      title: linked_account_dialog_title(),
      message: format(linked_account_dialog_body(), [info.outletName ?? '']),
      confirmTitle: linked_account_unlink(),
      cancelTitle: morvanel_cancel(),
      // The alert gets no promise to wait for, so an unexpected rejection is caught here and
      // recorded.
      onConfirm: () => void unlink(info).catch(recordError),
    });
  };

  const openUnlinkGuide = (info: LinkedAccountInfo) => {
    // A press that navigateOnPress does not accept is not tracked either, so the events count
    // openings and not taps. A missing guide address is passed on as an empty string.
    const opened = navigateOnPress(() => RouteManager.open(info.amazonInfo?.unlinkGuideUrl ?? '').catch(recordError));
    if (opened) postEvent(Action.AccountClick, { extra: { accountId: info.outletId ?? '' } });
  };

  // Both kinds of row share the same logo and texts and differ in what can be pressed. A guided
  // row is one button as a whole; an ordinary row is a plain div, since it holds the unlink button
  // and buttons must not be nested.
  const row = (info: LinkedAccountInfo, index: number) => {
    const guided = viewModel.hasAmazonInfo(info);
    const texts = (
      <>
        <span className={styles.logo} style={{ borderColor: cssColor(borderBlackColor) }}>
          <StyleCachedNetworkImage url={info.outletLogoUrl ?? ''} size={{ width: 60, height: 60 }} radius={10} fit="cover" placeholder={placeHolderWidget} errorWidget={placeHolderWidget} />
        </span>
        <span className={styles.texts}>
          <span className={styles.oneLine} style={boldTitle(15)} data-part="name">
            {info.outletName ?? ''}
          </span>
          <span className={styles.oneLine} style={regularTextFont(14)} data-part="second">
            {viewModel.getEmailOrDateOrLinedAccountText(info)}
          </span>
          <span style={regularTextFont(14, { color: grayColor })} data-part="third">
            {viewModel.getLinkedDateOrInstruction(info)}
          </span>
        </span>
      </>
    );
    // Several rows may share one reference id, so the index keeps the keys apart: r1 at positions
    // 0 and 2 gives "r1-0" and "r1-2". The rows below a removed one get new keys and are mounted
    // afresh.
    return (
      <li key={`${info.referenceId ?? ''}-${index}`} className={styles.card} data-testid="linked-account" data-reference-id={info.referenceId ?? ''}>
        {guided ? (
          <button type="button" className={styles.rowButton} onClick={() => openUnlinkGuide(info)}>
            {texts}
            <DefaultPackageImage path="assets/images/icCellArrowRight.png" width={10} height={10} />
          </button>
        ) : (
          <div className={styles.row}>
            {texts}
            <UnlinkButton
              label={`${linked_account_unlink()} ${info.outletName ?? ''}`.trim()}
              onTap={() => {
                // Runs after the debounce, so a burst of taps opens one question and posts one
                // event. The event marks the request to unlink, whether or not the user then
                // confirms.
                showAlert(info);
                postEvent(Action.UnlinkClick, { extra: { accountId: info.outletId ?? '' } });
              }}
            />
          </div>
        )}
      </li>
    );
  };

  // A function and not a ready element, so that the list is read when the builder runs, after the
  // fetch, and not when the page first renders. It also covers the last row being unlinked: the
  // empty view then takes the list's place.
  const content = () =>
    viewModel.accounts.length > 0 ? (
      <ul className={styles.list} data-testid="linked-accounts">
        {viewModel.accounts.map(row)}
      </ul>
    ) : (
      <div className={styles.empty} data-testid="linked-accounts-empty">
        <DefaultPackageSvgPicture path="assets/ic_linked_account_empty.svg" width={80} height={80} />
        <p className={styles.emptyText} style={regularTextFont(14)}>
          {linked_accounts_will_appear_here()}
        </p>
      </div>
    );

  // A failed load shows the loading widget's retry view, so the empty view stands only for a list
  // that was loaded or emptied by unlinking.
  return (
    <BasePage
      title={linked_accounts_capitalize()}
      backgroundColor={grayBgColor}
      appBarBackgroundColor={Colors.white}
      body={<DefaultLoadingWidget onLoad={fetchData} builder={content} />}
    />
  );
}
