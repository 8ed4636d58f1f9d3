import type { DevHost, HostPage } from '../../dev_host';
import { arg, argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

interface ShownContract {
  id: unknown;
  description: Record<string, unknown> | undefined;
}

/**
 * A contract's consent text as the sheet shows it: each "{}" in turn takes the name of the next
 * contract part, each "##...##" span its own words (the sheet has no links).
 */
export function consentText(description: Record<string, unknown> | null | undefined): string {
  let text = (description && textArg(description, 'text')) ?? '';
  const parts = description ? arg(description, 'descContracts') : undefined;
  for (const part of Array.isArray(parts) ? parts : []) {
    const at = text.indexOf('{}');
    if (at < 0) break;
    const name = (isArgMap(part) && textArg(part, 'displayName')) || '';
    text = text.slice(0, at) + name + text.slice(at + 2);
  }
  return text.replace(/##((?:[^#]|#(?!#))*)##/g, '$1');
}

function isArgMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The contracts of a sheet: each map's id and description. */
function contractsOf(value: unknown): ShownContract[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isArgMap).map((item) => ({ id: arg(item, 'id'), description: mapArg(item, 'description') }));
}

/** Contract sheets: the user agrees or declines. */
export function installContractMethods(host: DevHost): void {
  const agrees = () => host.settings.contractOutcome === 'agree';

  host.onMethod('showContract', (args, { page }) =>
    askUser(host, page, 'contract', { url: textArg(argMap(args), 'url') ?? '' }, agrees),
  );

  // Agreeing answers the ids of every contract shown; declining answers nothing.
  host.onMethod('showDoubleCheckContract', async (args, { page }) => {
    const contracts = contractsOf(arg(argMap(args), 'displayContracts'));
    const titles = contracts.map((contract) => consentText(contract.description));
    const agreed = await askUser(host, page, 'doubleCheckContract', { titles }, agrees);
    if (agreed !== true) return null;
    return contracts.filter((contract) => typeof contract.id === 'number' || typeof contract.id === 'string').map((contract) => String(contract.id));
  });

  const offlineContract = async (args: unknown, page: HostPage) => {
    const map = argMap(args);
    const title = textArg(map, 'displayName') ?? textArg(map, 'url') ?? 'Contract';
    const read = await askUser(host, page, 'offlineContract', { title }, agrees);
    return read === true ? { type: textArg(map, 'type') ?? 'OFFLINE_CONTRACT', code: 'SUCCESS', message: '' } : null;
  };
  host.onMethod('openOfflineContract', (args, { page }) => offlineContract(args, page));
  host.onMethod('openOfflineContractWithURL', (args, { page }) => offlineContract(args, page));
}
