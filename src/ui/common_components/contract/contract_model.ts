import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';
import { SUCCESS } from '../../../shell/plumo_request/request_error';

const ContractPartJson = defineModel('ContractPart', {
  code: t.string,
  displayName: t.string,
});
type ContractPartModel = ModelOf<typeof ContractPartJson>;

/** One named document of a contract's description. */
export const ContractPart = Object.assign(ContractPartJson, {
  /**
   * Equal when the other value is a contract part too (exactly its keys, nothing more) with the
   * same code and display name.
   */
  equals(part: ContractPartModel, other: unknown): boolean {
    if (typeof other !== 'object' || other === null || Array.isArray(other)) return false;
    const keys = Object.keys(other);
    if (keys.length !== 2 || !keys.includes('code') || !keys.includes('displayName')) return false;
    const candidate = other as ContractPartModel;
    return candidate.code === part.code && candidate.displayName === part.displayName;
  },
});
export type ContractPart = ContractPartModel;

export const ContractDescription = defineModel('ContractDescription', {
  text: t.string,
  hrefLinks: t.list(t.string),
  descContracts: t.list(t.model(() => ContractPart)),
});
export type ContractDescription = ModelOf<typeof ContractDescription>;

/** How the consent block asks for consent; the texts are the server's. */
export const ConsentMethod = defineModel('ConsentMethod', {
  consentType: t.string,
  forceCheckType: t.string,
  tickByDefault: t.bool,
  agreeType: t.string,
  scrollType: t.string,
  agreeButtonText: t.string,
  popupOnDisagree: t.bool,
  signNow: t.bool,
});
export type ConsentMethod = ModelOf<typeof ConsentMethod>;

const ContractJson = defineModel('Contract', {
  id: t.number,
  location: t.string,
  description: t.model(() => ContractDescription),
  consentMethod: t.model(() => ConsentMethod),
  contractsToSign: t.list(t.jsonObject),
});

/**
 * A contract to consent to. `checked` is the user's consent state in the consent block: it starts
 * as the consent method's `tickByDefault` and is never read from or written to JSON.
 */
export type Contract = ModelOf<typeof ContractJson> & { checked: boolean };

function withCheckState(contract: ModelOf<typeof ContractJson>): Contract {
  return Object.assign(contract, { checked: contract.consentMethod?.tickByDefault ?? false });
}

export const Contract: ModelType<Contract> = {
  typeName: ContractJson.typeName,
  keys: ContractJson.keys,
  fromJson: (json) => withCheckState(ContractJson.fromJson(json)),
  toJson: (contract) => ContractJson.toJson(contract),
  create: (init = {}) => withCheckState(ContractJson.create(init)),
};

const ContractModelJson = defineModel('ContractModel', {
  displayContracts: t.list(t.model(() => Contract)),
});
export type ContractModel = ModelOf<typeof ContractModelJson>;

/** The contracts a page shows for consent, as the server sends them in a reply's `extra`. */
export const ContractModel = Object.assign(ContractModelJson, {
  /**
   * The contracts of a successful reply's `extra`: absent when it is not a JSON object. An object
   * of the wrong shape fails the read (`ModelReadError`).
   */
  fromExtra(extra: unknown): ContractModel | undefined {
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
    return ContractModelJson.fromJson(extra);
  },
});

const ContractResultJson = defineModel('ContractResult', {
  type: t.string,
  code: t.string,
  message: t.string,
});
export type ContractResult = ModelOf<typeof ContractResultJson>;

/** The host's answer once an offline contract was shown. */
export const ContractResult = Object.assign(ContractResultJson, {
  isSuccess: (result: ContractResult): boolean => result.code === SUCCESS,
  isFail: (result: ContractResult): boolean => result.code === 'ERROR',
});
