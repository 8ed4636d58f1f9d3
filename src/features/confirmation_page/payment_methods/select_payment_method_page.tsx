import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { LoadingScaffold, useScaffoldViewModel } from '../../../ui/base/loading_scaffold';
import { ModuleNavigator, useClosePage } from '../../../ui/base/module_navigator';
import { useNotifier } from '../../../ui/base/use_notifier';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import type { AssetInfoHolder } from '../../../domain/payment_manager/payment_method/asset_info_holder';
import { add_methods, available_methods, confirm, payment_method } from '../../../shell/localized_resource/localized_texts';
import { PlumoIsoDataEncryptWidget } from '../../me/plumo_iso_data_encrypt_widget';
import type { ItemPaymentUiStyle } from '../../../domain/payment_manager/comm/item_payment_ui_style';
import { requirePaymentItem } from '../../../domain/payment_manager/comm/require_payment_item';
import { spacedRows } from '../../../domain/payment_manager/comm/spaced_rows';
import { PaymentItem } from '../../../domain/payment_manager/comm/tap_payment_method_callback';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { StatisticSingleton } from '../../../shell/track/statistic_singleton';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, grayBgColor, grayColor, lightGrayColor, yellowColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { ItemCallback } from './item_callback';
import { SelectPaymentMethodPageStatisticSingleton } from './select_payment_method_page_statistic_singleton';
import { selectPaymentMethodParams, SelectPaymentMethodViewModule } from './select_payment_method_view_module';
import styles from './select_payment_method_page.module.css';

/** The chooser's rows: select mode with the promo block, bordered, the selected one on grey. */
export const SELECT_PAGE_UI_STYLE: ItemPaymentUiStyle = Object.freeze({
  showExpireDate: false,
  showPromo: true,
  showBaseConfig: true,
  isSelectMode: true,
  showBorder: true,
  showSelectedBackground: true,
  showBaseLine: false,
});

export interface SelectPaymentMethodPageProps {
  /** The caller's current choice as the rows match it (see `AssetInfoHolder.selectInstrumentId`). */
  instrumentId?: string;
  paymentId?: string;
  scenario?: string;
  source?: string;
  isScbLoan?: string;
}

function Section({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <section className={styles.section} style={{ border: `1px solid ${cssColor(border2Color)}` }} aria-label={title}>
      <h2 className={styles.sectionTitle} style={regularTextFont(13, { color: grayColor })}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function SelectPaymentMethodBody({ onConfirm }: { onConfirm: (holder: AssetInfoHolder) => void }) {
  const viewModule = useNotifier(useScaffoldViewModel<SelectPaymentMethodViewModule>());
  const result = viewModule.methodResult;
  const holders = result?.holders ?? [];
  const methodsToAdd = result?.methodsToAdd ?? [];
  const selectId = viewModule.selectInstrumentId;

  const holderRows = spacedRows(
    holders.map((holder) =>
      requirePaymentItem(
        holder.asset === undefined ? PaymentItem.method(holder.methodInfo) : PaymentItem.asset(holder.asset),
        new ItemCallback(holder, viewModule),
        SELECT_PAGE_UI_STYLE,
        { amount: 0, scheme: holder.scheme, selectInstrumentId: selectId },
      ),
    ),
  );
  const addRows = spacedRows(
    methodsToAdd.map((method) => requirePaymentItem(PaymentItem.method(method), new ItemCallback(method, viewModule), SELECT_PAGE_UI_STYLE, { amount: 0 })),
  );

  const enabled = viewModule.hasAvailable;
  const confirmTap = () => {
    const holder = viewModule.selectedHolder;
    if (!viewModule.hasAvailable || holder === undefined) return;
    postEvent(Action.ConfirmPaymentMethodClick, { location: SelectPaymentMethodPageStatisticSingleton.instance.currentLocation });
    onConfirm(holder);
  };

  return (
    <div className={styles.column}>
      <div className={styles.list} data-testid="select-payment-list">
        {holders.length > 0 && <Section title={available_methods()}>{holderRows}</Section>}
        {methodsToAdd.length > 0 && <Section title={add_methods()}>{addRows}</Section>}
        <PlumoIsoDataEncryptWidget />
      </div>
      <div className={styles.bottomBar}>
        <DebounceWidget>
          <BottomButton
            text={confirm()}
            enabled={enabled}
            backgroundColor={enabled ? yellowColor : lightGrayColor}
            textColor={enabled ? darkBlackColor : grayColor}
            onTap={confirmTap}
          />
        </DebounceWidget>
      </div>
    </div>
  );
}

/**
 * While the chooser is open its own page tracker stands in for the module page's: the page beneath
 * is recorded as left, the chooser as shown, and the other way round when it closes.
 */
function useOwnPageStatistics(): void {
  useLayoutEffect(() => {
    const binding = PageVisibilityBinding.instance;
    const pageTracker = StatisticSingleton.instance;
    const ownTracker = SelectPaymentMethodPageStatisticSingleton.instance;
    binding.removeObserver(pageTracker);
    pageTracker.onPageHide();
    binding.addObserver(ownTracker);
    ownTracker.onPageShow();
    return () => {
      binding.removeObserver(ownTracker);
      ownTracker.onPageHide();
      binding.addObserver(pageTracker);
      pageTracker.onPageShow();
    };
  }, []);
}

/**
 * Lets the user choose the payment method of a down payment: the available choices, the methods
 * that can still be added (through the host), a channel for the methods that need one. Confirming
 * closes the page with the chosen holder, the very one of the list with its channel; going back
 * closes it without a result.
 */
export function SelectPaymentMethodPage({ instrumentId, paymentId, scenario, source, isScbLoan }: SelectPaymentMethodPageProps) {
  useBasePageState({ name: 'SelectPaymentMethodPage' });
  useOwnPageStatistics();
  const closePage = useClosePage<AssetInfoHolder>();
  const [params] = useState(() => selectPaymentMethodParams({ paymentId, source, scenario, isScbLoan }));

  const back = () => {
    postEvent(Action.BackClick, { location: SelectPaymentMethodPageStatisticSingleton.instance.currentLocation });
    return closePage();
  };

  return (
    <BasePage
      title={payment_method()}
      backgroundColor={grayBgColor}
      onBack={back}
      body={
        <LoadingScaffold
          create={() => new SelectPaymentMethodViewModule(instrumentId, params)}
          autoLoad
          child={<SelectPaymentMethodBody onConfirm={(holder) => void closePage(holder)} />}
        />
      }
    />
  );
}

/**
 * Pushes the chooser over the current page, inside this module page, and gives the holder the user
 * confirmed, or undefined when the user went back.
 */
export function pushSelectPaymentMethodPage(props: SelectPaymentMethodPageProps): Promise<AssetInfoHolder | undefined> {
  return ModuleNavigator.instance.push<AssetInfoHolder>(() => <SelectPaymentMethodPage {...props} />);
}
