/*
 * Renders the page on which the user picks one identity provider out of two lists, registered and
 * unregistered. The page creates one view model and starts its load after the first render; the
 * content below subscribes to that model and shows either the error view or the prompt, the
 * sections and the "next" button. A tap on a provider goes up to the view model, which moves the
 * selection and notifies, and the new state comes back down through props. The components keep no
 * selection of their own, so both grids agree on a single choice.
 */
import { useEffect, useId } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { intAsNumber } from '../../../shell/network/model';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { LoadingStatus, LoadingWidget } from '../../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { PlumoHtml } from '../../../ui/common_components/html_text/plumo_html';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  kyc_idp_not_registered_ndid,
  kyc_select_one_preferred_idp,
  ndid_idp_verification_page_title,
  title_registered_idp,
  title_unregistered_idp,
} from '../../../shell/localized_resource/localized_texts';
import { Colors, cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, lightBlankColor } from '../../../shell/utils/palette';
import { appFontFamily, boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { IdpLogo, SpearatorLine } from '../components/image_and_title';
import { NextButton } from '../components/next_button';
import { ProceddBackAppBarWidget, ProceedBackWillPopScope } from '../components/proceed_back';
import { ProcessBar } from '../components/process_bar';
import type { KycModuleData } from '../kyc_module_data';
import { IdPType, type IdPItem } from '../rpc/idp_info';
import { IdPViewModel } from './idp_view_model';
import styles from './idp_list_page.module.css';

/**
 * The family follows the spread, so appFontFamily wins over one that regularTextFont may set.
 */
const PROMPT_STYLE = { ...regularTextFont(15, { color: lightBlankColor }), fontFamily: appFontFamily };

/** One provider: its check mark, logo and name; a tap selects it. */
export function IdPItemView({ item, selected, onTap }: { item: IdPItem; selected: boolean; onTap: () => void }) {
  // The border, the check mark and aria-checked all derive from `selected`, so they cannot
  // disagree. The native button carries the radio role, which makes the whole tile clickable and
  // focusable; a missing id or name becomes an empty string.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.item}
      style={{ borderColor: cssColor(selected ? darkBlackColor : border2Color) }}
      onClick={onTap}
      data-testid="idp-item"
      data-idp-id={item.id ?? ''}
    >
      <span className={styles.check}>
        <DefaultPackageSvgPicture path={selected ? 'assets/ic_checkbox_selected.svg' : 'assets/ic_checkbox_unselected.svg'} width={16} height={16} />
      </span>
      <span className={styles.logo}>
        <IdpLogo url={item.logo.url} />
      </span>
      <span className={styles.name} style={boldTitle(14, { color: lightBlankColor })}>
        {item.displayName ?? ''}
      </span>
    </button>
  );
}

/** The grid of one list; tapping the selected item again changes nothing. */
export function IdPListView({ viewModel, type, labelledBy }: { viewModel: IdPViewModel; type: IdPType; labelledBy: string }) {
  // This is -1 while the choice lies in the other list, so no tile of this grid matches it.
  const selectedIndex = viewModel.getSelectedIndex(type);
  return (
    <div className={styles.grid} role="radiogroup" aria-labelledby={labelledBy}>
      {viewModel.getIdPItemList(type).map((item, index) => (
        <IdPItemView
          key={index}
          item={item}
          selected={index === selectedIndex}
          onTap={() => {
            // updateSelectedIndex notifies even when the index stays the same, so this check
            // spares a needless render. With index 1 selected, a tap on 1 stops here and a tap on
            // 0 moves the selection.
            if (index !== selectedIndex) viewModel.updateSelectedIndex(type, index);
          }}
        />
      ))}
    </div>
  );
}

/** A section: its title (and, for the unregistered providers, why they are apart) over its grid; none for an empty list. */
function IdPSection({ viewModel, type }: { viewModel: IdPViewModel; type: IdPType }) {
  // The hook must run before the early return: the list is empty until the load ends, and React
  // requires the same hooks in each render of a component.
  const titleId = useId();
  if (viewModel.getIdPItemList(type).length === 0) return null;
  return (
    <section data-testid={type === IdPType.REGISTERED ? 'idp-registered' : 'idp-unregistered'}>
      <h2 id={titleId} className={styles.sectionTitle} style={boldTitle(16, { color: darkBlackColor })}>
        {type === IdPType.REGISTERED ? title_registered_idp() : title_unregistered_idp()}
      </h2>
      {type === IdPType.UNREGISTERED && (
        <p className={styles.sectionNote} style={regularTextFont(15, { color: lightBlankColor })}>
          {kyc_idp_not_registered_ndid()}
        </p>
      )}
      <IdPListView viewModel={viewModel} type={type} labelledBy={titleId} />
    </section>
  );
}

/** The providers, or the error view with its retry when they did not load. */
function IdPListContent({ viewModel }: { viewModel: IdPViewModel }) {
  // This subscription redraws the sections and the button after a load or a selection. The
  // components below read the view model directly without subscribing, so removing it would leave
  // them showing old state.
  useNotifier(viewModel);
  // loadFailed is also false before the first reply and during a retry, so the body is then shown
  // without a waiting state of its own; the host's overlay covers that time.
  return (
    <LoadingWidget
      status={viewModel.loadFailed ? LoadingStatus.NETWORK_ERROR : LoadingStatus.READY}
      builder={() => <IdPListBody viewModel={viewModel} />}
      onRetry={() => void viewModel.fetchIdPList()}
    />
  );
}

function IdPListBody({ viewModel }: { viewModel: IdPViewModel }) {
  const promptId = useId();
  const kyc = viewModel.kycModuleData;
  // Absent progress values become 0 for the bar. The scroll area takes focus so that it can be
  // scrolled by keyboard, and the prompt's id gives it its accessible name. The foot lies outside
  // that area, so "next" stays in place while long lists scroll.
  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <ProcessBar total={intAsNumber(kyc?.appProgressBarTotal) ?? 0} current={intAsNumber(kyc?.module?.appProgressBar) ?? 0} />
      </div>
      <div id={promptId} className={styles.prompt}>
        <PlumoHtml data={kyc_select_one_preferred_idp()} tagStyle={PROMPT_STYLE} />
      </div>
      <div className={styles.scroll} tabIndex={0} role="region" aria-labelledby={promptId} data-testid="idp-scroll">
        <IdPSection viewModel={viewModel} type={IdPType.REGISTERED} />
        <IdPSection viewModel={viewModel} type={IdPType.UNREGISTERED} />
      </div>
      <div className={styles.foot}>
        <SpearatorLine />
        <NextButton enabled={viewModel.hasSelection} onTap={() => viewModel.onNext()} />
      </div>
    </div>
  );
}

/** The first NDID step: choose the identity provider at which the national digital ID is checked. */
export function IdPListPage({ kycModuleData }: { kycModuleData: KycModuleData }) {
  useBasePageState({ name: 'IdPListPage' });
  const viewModel = useOwnedNotifier(() => new IdPViewModel(kycModuleData));
  // The load waits for the effect because it notifies listeners and calls the host, which must not
  // happen during rendering. Another view model would start a load of its own.
  useEffect(() => {
    void viewModel.fetchIdPList();
  }, [viewModel]);
  return (
    <ProceedBackWillPopScope>
      <BasePage
        title={ndid_idp_verification_page_title()}
        showBottomLine={false}
        backgroundColor={Colors.white}
        leftWidget={<ProceddBackAppBarWidget />}
        body={<IdPListContent viewModel={viewModel} />}
        hasContent
      />
    </ProceedBackWillPopScope>
  );
}
