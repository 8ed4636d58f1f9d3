/*
 * Checks how contract data is read, written and compared, by passing small JSON objects through
 * `fromJson` and looking at the results. The cases centre on what the models add to plain reading:
 * the check state, the guard on a reply's `extra`, part equality and the two result codes.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../shell/network/model';
import { Contract, ContractModel, ContractPart, ContractResult } from './contract_model';

describe('contract models', () => {
  // A missing consent method and one without `tickByDefault` both fall back to false. `fromJson`
  // and `create` are both tried because each has to add the check state itself.
  it('start a contract checked exactly when its consent method ticks by default', () => {
    expect(Contract.fromJson({ id: 1 }).checked).toBe(false);
    expect(Contract.fromJson({ id: 1, consentMethod: {} }).checked).toBe(false);
    expect(Contract.fromJson({ id: 1, consentMethod: { tickByDefault: true } }).checked).toBe(true);
    expect(Contract.create({ consentMethod: { tickByDefault: true } }).checked).toBe(true);
  });

  // `tickByDefault` makes `checked` true on this contract, so the last expectation shows that a
  // state which is really there is left out of the JSON.
  it('write a contract with its five keys, absent ones as null, and never its check state', () => {
    const contract = Contract.fromJson({ id: 2.5, description: { text: 'T', descContracts: [{ code: 'C' }] }, consentMethod: { tickByDefault: true } });
    const json = Contract.toJson(contract);
    expect(Object.keys(json)).toEqual(['id', 'location', 'description', 'consentMethod', 'contractsToSign']);
    expect(json).toMatchObject({ id: 2.5, location: null, description: { text: 'T', hrefLinks: null, descContracts: [{ code: 'C', displayName: null }] } });
    expect(JSON.stringify(json)).not.toContain('checked');
  });

  // The listed contract has `checked: false` although its JSON lacks the key, so list items are
  // read through `Contract.fromJson` too. A null or an array gives undefined, while an object with
  // a wrongly typed id throws.
  it('read the contracts of a reply\'s extra, and none from an extra that is no object', () => {
    const model = ContractModel.fromExtra({ displayContracts: [{ id: 1, contractsToSign: [{ any: 'thing' }] }] });
    expect(model?.displayContracts?.[0]).toMatchObject({ id: 1, checked: false, contractsToSign: [{ any: 'thing' }] });
    expect(ContractModel.fromExtra(null)).toBeUndefined();
    expect(ContractModel.fromExtra([{}])).toBeUndefined();
    expect(() => ContractModel.fromExtra({ displayContracts: [{ id: 'one' }] })).toThrow(ModelReadError);
  });

  // An empty part and an empty contract agree on having no code or name; the contract is still
  // refused because it has more keys than the two of a part.
  it('compare contract parts by code and display name, and nothing else as equal', () => {
    const part = ContractPart.fromJson({ code: 'LOAN', displayName: 'Loan agreement' });
    expect(ContractPart.equals(part, ContractPart.fromJson({ code: 'LOAN', displayName: 'Loan agreement' }))).toBe(true);
    expect(ContractPart.equals(part, ContractPart.fromJson({ code: 'LOAN' }))).toBe(false);
    expect(ContractPart.equals(ContractPart.fromJson({}), Contract.fromJson({}))).toBe(false);
    expect(ContractPart.equals(part, 'LOAN')).toBe(false);
    expect(ContractPart.equals(part, null)).toBe(false);
  });

  // A code such as `CANCEL` is neither success nor failure. The consent flow relies on this third
  // case: it then stops without running the page's action.
  it('tell a read contract from a failed one', () => {
    expect(ContractResult.isSuccess(ContractResult.fromJson({ code: 'SUCCESS' }))).toBe(true);
    expect(ContractResult.isFail(ContractResult.fromJson({ code: 'ERROR' }))).toBe(true);
    const other = ContractResult.fromJson({ code: 'CANCEL' });
    expect([ContractResult.isSuccess(other), ContractResult.isFail(other)]).toEqual([false, false]);
  });
});
