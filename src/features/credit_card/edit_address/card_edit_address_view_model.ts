import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { unknown_error } from '../../../shell/localized_resource/localized_texts';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import type { RequestError } from '../../../shell/plumo_request/request_error';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { jsonEncode } from '../../../shell/utils/object_extension';
import { AddressModel, type AddressFiledEnum } from '../address_model';
import { CardAddressItemModel } from '../card_address_item_model';
import type { CardAddressSelectEventbus } from '../card_address_select_eventbus';
import { CardRepository } from '../card_repository';
import { LEVEL_FIELDS, type AddressLevel, type TypedField } from './address_fields';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { hasText } from '../../../shell/app/string_extension';

/** A level's load: true when its entries are stored, else the error (null when nothing was asked). */
export type AddressFetchResult = true | RequestError | null;

/**
 * The address being edited, the entries of its levels and whether it can be saved. The entries of
 * the lower levels are kept by the names of the levels above them, for the life of the page.
 */
export class CardEditAddressViewModel extends ChangeNotifier {
  /** Changed in place by every edit and pick; sent whole on save. */
  readonly addressModel: AddressModel;
  canSave = false;
  provinceList: CardAddressItemModel[] = [];
  readonly addressCache = new Map<string, CardAddressItemModel[]>();
  readonly repository: CardRepository;

  constructor(
    addressModel: AddressModel | undefined,
    /** The card's own address lists (business line PH) rather than the user areas. */
    readonly isPh: boolean,
    repository: CardRepository = new CardRepository(),
  ) {
    super();
    this.addressModel = addressModel ?? AddressModel.create();
    this.repository = repository;
  }

  contains(field: AddressFiledEnum): boolean {
    return this.addressModel.showList?.includes(field) ?? false;
  }

  /** The key of a level's entries: the names of the levels above it ("null" for one not chosen). */
  getCacheKeyForLevel(level: string): string {
    const name = (text: string | undefined) => (text === undefined ? 'null' : text);
    const address = this.addressModel;
    switch (level) {
      case 'city':
        return name(address.provinceAddress);
      case 'district':
        return `${name(address.provinceAddress)}_${name(address.cityAddress)}`;
      case 'village':
        return `${name(address.provinceAddress)}_${name(address.cityAddress)}_${name(address.districtAddress)}`;
      default:
        return '';
    }
  }

  /** The entries of a level held so far; empty when none. */
  listOf(level: AddressLevel): CardAddressItemModel[] {
    if (level === 'province') return this.provinceList;
    return this.addressCache.get(this.getCacheKeyForLevel(level)) ?? [];
  }

  /** The village picker opens once province, city and (when the form has one) district are chosen. */
  get villageEnabled(): boolean {
    const address = this.addressModel;
    if (!hasText(address.provinceAddress) || !hasText(address.cityAddress)) return false;
    return !this.contains('districtAddress') || hasText(address.districtAddress);
  }

  pickerEnabled(level: AddressLevel): boolean {
    switch (level) {
      case 'province':
        return true;
      case 'city':
        return hasText(this.addressModel.provinceAddress);
      case 'district':
        return hasText(this.addressModel.cityAddress);
      case 'village':
        return this.villageEnabled;
    }
  }

  /** A typed field's new text, kept even when empty. */
  setField(field: TypedField, text: string): void {
    this.addressModel[field] = text;
    this.updateSaveButton();
  }

  /** Loads a level's entries under the host's loading overlay; a failure is toasted. */
  async fetchData(level: AddressLevel): Promise<AddressFetchResult> {
    const result = await underHostLoading(async () => (this.isPh ? this.phCardRequest(level) : this.commonRequest(level)));
    if (result === undefined) {
      showHostToast(unknown_error(), 'failed');
      return null;
    }
    if (result.isFailure) {
      const error = result.failure;
      showHostToast(!hasText(error.message) ? unknown_error() : error.message, 'failed');
      return error;
    }
    this.dealData(level, result.success.data ?? undefined);
    return true;
  }

  /** PH: by the parent entry's id; a city or village list without its parent asks nothing. */
  private phCardRequest(level: AddressLevel): Promise<RequestResult<CardAddressItemModel[]>> | undefined {
    const address = this.addressModel;
    switch (level) {
      case 'province':
        return this.repository.fetchCardAddress('PROVINCE');
      case 'city':
        return address.cityParentId === undefined ? undefined : this.repository.fetchCardAddress('CITY', address.cityParentId);
      case 'village':
        return address.villageParentId === undefined ? undefined : this.repository.fetchCardAddress('VILLAGE', address.villageParentId);
      default:
        return this.repository.fetchCardAddress();
    }
  }

  /** The other business lines: by the names of the levels above; each name becomes an entry. */
  private async commonRequest(level: AddressLevel): Promise<RequestResult<CardAddressItemModel[]>> {
    const address = this.addressModel;
    const above = (count: number) => ({
      level1: count >= 1 ? address.provinceAddress : undefined,
      level2: count >= 2 ? address.cityAddress : undefined,
      level3: count >= 3 ? address.districtAddress : undefined,
    });
    const result = await this.repository.fetchUserArea(above(level === 'city' ? 1 : level === 'district' ? 2 : level === 'village' ? 3 : 0));
    return result.map((reply) => reply.withData(reply.data?.map((name) => CardAddressItemModel.create({ addressName: name }))));
  }

  private dealData(level: AddressLevel, entries: CardAddressItemModel[] | undefined): void {
    if (entries === undefined || entries.length === 0) return;
    if (level === 'province') this.provinceList = entries;
    else this.addressCache.set(this.getCacheKeyForLevel(level), entries);
  }

  /** Opens the search page over a level's entries; nothing when there are none. */
  open(level: AddressLevel): Promise<void> | undefined {
    const list = this.listOf(level);
    if (list.length === 0) return undefined;
    return RouteManager.open(routeUrl(RoutePath.cardEditAddressSearch), {
      params: {
        level,
        addressName: this.addressModel[LEVEL_FIELDS[level]] ?? '',
        addressList: jsonEncode(list.map((entry) => CardAddressItemModel.toJson(entry)))!,
      },
    });
  }

  /**
   * A picker's tap: opens the search page on the entries held, loading them first when there are
   * none. Gives the navigation it started, if any.
   */
  async tapPicker(level: AddressLevel): Promise<void> {
    if (this.listOf(level).length === 0 && (await this.fetchData(level)) !== true) return;
    await this.open(level);
  }

  /**
   * The pick sent back by the search page: the level's names and ids follow it and the levels below
   * are cleared. Gives whether it changed anything.
   */
  applyPick(event: CardAddressSelectEventbus | null): boolean {
    if (event === null) return false;
    const address = this.addressModel;
    const item = event.itemModel;
    switch (event.level) {
      case 'province':
        address.provinceCode = item?.channelCode;
        address.provinceAddress = item?.addressName;
        address.cityParentId = item?.id;
        address.cityCode = undefined;
        address.cityAddress = undefined;
        address.districtAddress = undefined;
        address.villageId = undefined;
        address.villageAddress = undefined;
        break;
      case 'city':
        address.cityCode = item?.channelCode;
        address.cityAddress = item?.addressName;
        address.villageParentId = item?.id;
        address.districtAddress = undefined;
        address.villageId = undefined;
        address.villageAddress = undefined;
        break;
      case 'district':
        address.districtAddress = item?.addressName;
        address.villageId = undefined;
        address.villageAddress = undefined;
        break;
      case 'village':
        address.villageAddress = item?.addressName;
        address.villageId = item?.id;
        break;
      default:
        return false;
    }
    this.updateSaveButton();
    return true;
  }

  /** Save is enabled when every field the form shows holds what it needs. */
  updateSaveButton(): void {
    const address = this.addressModel;
    let canSave = this.contains('provinceAddress') ? hasText(address.provinceAddress) : true;
    const length = (text: string | undefined) => text?.length ?? 0;
    const checks: Array<[AddressFiledEnum, () => boolean]> = [
      ['cityAddress', () => hasText(address.cityAddress)],
      ['districtAddress', () => hasText(address.districtAddress)],
      ['villageAddress', () => hasText(address.villageAddress)],
      ['addressDetail1', () => hasText(address.addressDetail1)],
      ['zipCode', () => hasText(address.zipCode)],
      ['rtAddress', () => length(address.rtAddress) === 3],
      ['rwAddress', () => length(address.rwAddress) === 3],
      ['addressDetail', () => length(address.addressDetail) >= 5],
    ];
    for (const [field, passes] of checks) if (this.contains(field)) canSave &&= passes();
    this.canSave = canSave;
    this.notifyListeners();
  }
}
