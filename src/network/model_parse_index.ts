import { AddressModel } from '../credit_card/address_model';
import { CardAddressItemModel } from '../credit_card/card_address_item_model';
import { CardAddressSelectEventbus } from '../credit_card/card_address_select_eventbus';
import { HomeThemeModel } from '../home/home_theme_model';
import { CommonPromoBannerModel, CommonPromoModel, ContentPromo, PromoBanners } from '../repository/common/common_promo_info';
import type { ModelType } from './model';

/**
 * The registry's rows: every model type that can be built by name. A model joins by being listed
 * here; its name must be one of REGISTRY_NAMES.
 */
export const MODEL_ROWS: readonly ModelType<unknown>[] = [
  AddressModel,
  CardAddressItemModel,
  CardAddressSelectEventbus,
  CommonPromoModel,
  CommonPromoBannerModel,
  ContentPromo,
  PromoBanners,
  HomeThemeModel,
];
