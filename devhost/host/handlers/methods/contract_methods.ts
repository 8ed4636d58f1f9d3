import type { DevHost, HostPage } from '../../dev_host';
import { arg, argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

interface ShownContract {
  id: unknown;
  title: string;
}

/** The contracts of a sheet: each map's id and the text of its description. */
function contractsOf(value: unknown): ShownContract[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => {
      const description = mapArg(item, 'description');
      return { id: arg(item, 'id'), title: (description && textArg(description, 'text')) ?? '' };
    });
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
    const titles = contracts.map((contract) => contract.title);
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
