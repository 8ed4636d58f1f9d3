import { useCallback, useId, useMemo, type CSSProperties } from 'react';
import { DebounceWidget } from '../../base/debounce_widget';
import type { Contract } from './contract_model';
import { cssColor, type ColorLike } from '../../../shell/utils/color';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { appFontFamily } from '../../../shell/utils/text_styles';
import { HtmlView, type LinkTapHandler } from '../html/html_view';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { ConsentType } from './common_contract_view_model';
import { useContractViewModel, useContractViewModelOnce } from './contract_layout';
import { contractHtmlString } from './contract_markup';
import styles from './contract_widget.module.css';

export const CHECKBOX_SELECTED = 'assets/checkbox_selected.svg';
export const CHECKBOX_UNSELECTED = 'assets/checkbox_unselected.svg';

interface Colours {
  textColor: ColorLike;
  linkColor: ColorLike;
}

function consentTagStyles(textColor: string, linkColor: string): Readonly<Record<string, CSSProperties>> {
  const text: CSSProperties = { margin: 0, padding: 0, fontFamily: appFontFamily, fontSize: 12 };
  return { div: { ...text, color: textColor }, a: { ...text, color: linkColor } };
}

/** The 16 by 16 box picture of a check state. */
export function CheckBoxIcon({ checked }: { checked: boolean }) {
  return DefaultPackageSvgPicture.asset(checked ? CHECKBOX_SELECTED : CHECKBOX_UNSELECTED, { width: 16, height: 16 });
}

/** A contract's consent text with its links; nothing without a text. */
function ContractDisplayWidget({ contract, textColor, linkColor }: { contract: Contract } & Colours) {
  const viewModel = useContractViewModelOnce();
  const text = cssColor(textColor);
  const link = cssColor(linkColor);
  const tagStyles = useMemo(() => consentTagStyles(text, link), [text, link]);
  const onLinkTap = useCallback<LinkTapHandler>((_href, attributes) => viewModel.openLink(contract, attributes), [viewModel, contract]);
  const html = contract.description?.text ? contractHtmlString(contract.description) : undefined;
  if (html === undefined) return <div />;
  return <HtmlView html={html} tagStyles={tagStyles} zeroBlockSpacing onLinkTap={onLinkTap} />;
}

/** One row of the list: a text, or a box before a text; other kinds show nothing. */
function ContractItemWidget({ contract, onChanged, ...colours }: { contract: Contract; onChanged: (value: boolean) => void } & Colours) {
  const type = contract.consentMethod?.consentType;
  if (type === ConsentType.text) {
    return (
      <div className={styles.textRow} data-contract-id={contract.id}>
        <ContractDisplayWidget contract={contract} {...colours} />
      </div>
    );
  }
  if (type !== ConsentType.checkbox) return <div />;
  return <ContractCheckRow contract={contract} onChanged={onChanged} {...colours} />;
}

/** A box before its consent text, which names it. */
function ContractCheckRow({ contract, onChanged, ...colours }: { contract: Contract; onChanged: (value: boolean) => void } & Colours) {
  const consentId = useId();
  const checked = contract.checked;
  return (
    <div className={styles.checkRow} data-contract-id={contract.id}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={consentId}
        className={styles.box}
        data-testid="contract-checkbox"
        onClick={() => onChanged(!checked)}
      >
        <CheckBoxIcon checked={checked} />
      </button>
      <div className={styles.consent} id={consentId}>
        <ContractDisplayWidget contract={contract} {...colours} />
      </div>
      <div className={styles.trailing} />
    </div>
  );
}

export interface ContractWidgetProps {
  /** Colour of the consent texts; `grayColor` by default. */
  textColor?: ColorLike;
  /** Colour of their links; `darkBlackColor` by default. */
  linkColor?: ColorLike;
}

/** The shown contracts of the enclosing `ContractLayout`, each with its text and, for some, a box. */
export function ContractWidget({ textColor = grayColor, linkColor = darkBlackColor }: ContractWidgetProps) {
  const viewModel = useContractViewModel();
  const contracts = viewModel.displayContracts;
  if (contracts === undefined || contracts.length === 0) return <div data-testid="contract-widget" />;
  return (
    <div className={styles.list} data-testid="contract-widget">
      {contracts.map((contract, index) => (
        // The list is fixed by the first update, so a position is a stable identity.
        <div key={index} className={styles.entry}>
          <DebounceWidget>
            <ContractItemWidget
              contract={contract}
              textColor={textColor}
              linkColor={linkColor}
              onChanged={(value) => viewModel.checkBoxChanged(contract, value)}
            />
          </DebounceWidget>
        </div>
      ))}
    </div>
  );
}
