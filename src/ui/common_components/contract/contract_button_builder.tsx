import type { ReactNode } from 'react';
import { DebounceWidget } from '../../base/debounce_widget';
import type { ContractAction } from './common_contract_view_model';
import { useContractViewModel } from './contract_layout';
import styles from './contract_widget.module.css';

export interface ContractButtonBuilderProps {
  /** The page's action, run at the end of the consent flow. */
  onAction: ContractAction;
  /** The page's button, drawn for the enabled or disabled state. */
  builder: (enabled: boolean) => ReactNode;
}

/**
 * The page's binding button, gated by the contracts of the enclosing `ContractLayout`: a press
 * anywhere on it runs the consent flow and then the page's action; while a box that must be
 * checked is not, presses do nothing.
 */
export function ContractButtonBuilder({ onAction, builder }: ContractButtonBuilderProps) {
  const viewModel = useContractViewModel();
  const enabled = viewModel.buttonEnable;
  return (
    <DebounceWidget>
      <div
        className={styles.gate}
        data-testid="contract-button"
        data-enabled={enabled ? 'true' : 'false'}
        onClick={() => {
          if (enabled) void viewModel.doAction(onAction);
        }}
      >
        {builder(enabled)}
      </div>
    </DebounceWidget>
  );
}
