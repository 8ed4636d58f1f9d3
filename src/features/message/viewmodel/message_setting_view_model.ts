/*
 * Loads the notification preferences and saves changes to them one channel at a time. Loading
 * turns the server's entries into ordered sections in the settings field. Saving looks up an item
 * in those sections and changes it in place before and after its request. Each of those changes is
 * followed by notifyListeners, so that a listening page can show a save in progress and its
 * outcome.
 */
import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import {
  share_sms,
  string_email,
  string_notification_setting_other_desc,
  string_notification_setting_other_update,
  string_notification_setting_promotion_desc,
  string_promotion,
  string_push_notification,
} from '../../../shell/localized_resource/localized_texts';
import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import {
  MessageSettingModel,
  type MessageSettingCategoryEnum,
  type MessageSettingEnum,
  type MessageSettingItemVo,
  type MessageSettingVo,
} from '../../../data/repository/message/messages_info';

export const NOTIFICATION_PREFERENCES_PATH = '/api/notification/preferences';

/** The channels each category offers, in display order. */
const CHANNELS_OF: Readonly<Record<MessageSettingCategoryEnum, readonly MessageSettingEnum[]>> = {
  PROMOTION: ['PUSH', 'SMS', 'EMAIL'],
  SYSTEM: ['PUSH', 'EMAIL'],
};

/** The preference request's key of a channel. */
const CHANNEL_KEY: Readonly<Record<MessageSettingEnum, 'push' | 'sms' | 'email'>> = { PUSH: 'push', SMS: 'sms', EMAIL: 'email' };

/**
 * PROMOTION has its own text and any other category gets the general one, so a new category would
 * need a branch here and in categoryDesc.
 */
export function categoryTitle(category: MessageSettingCategoryEnum): string {
  return category === 'PROMOTION' ? string_promotion() : string_notification_setting_other_update();
}

export function categoryDesc(category: MessageSettingCategoryEnum): string {
  return category === 'PROMOTION' ? string_notification_setting_promotion_desc() : string_notification_setting_other_desc();
}

export function channelTitle(channel: MessageSettingEnum): string {
  switch (channel) {
    case 'PUSH':
      return string_push_notification();
    case 'SMS':
      return share_sms();
    default:
      return string_email();
  }
}

/**
 * The notification settings: the server's preferences as sections of switches, promotions first,
 * each switch saved the moment it is flipped and moving only when the save succeeds.
 */
export class MessageSettingViewModel extends LoadingScaffoldNotifier {
  /**
   * Empty until a load succeeds. A load replaces the whole array, while a save alters a single
   * item inside it.
   */
  settings: MessageSettingVo[] = [];

  async onLoad(): Promise<LoadingResult> {
    return (await this.getMessageSetting()) ? LoadingResult.success() : LoadingResult.error();
  }

  async getMessageSetting(): Promise<boolean> {
    const result = await new EntityRequest().get(NOTIFICATION_PREFERENCES_PATH, { type: listOf(MessageSettingModel) });
    // Returns before settings is touched, so a failed reload keeps the sections already held.
    if (result.isFailure) return false;
    // Null data is treated as an empty list: the load succeeds with no sections.
    const models = result.success.data ?? [];
    const sections: MessageSettingVo[] = [];
    // This fixed order decides the display order, whatever order the server sends.
    for (const category of ['PROMOTION', 'SYSTEM'] as const) {
      // Takes the first entry of the category, so later duplicates have no effect. A category
      // without an entry gets no section at all.
      const model = models.find((entry) => entry.category === category);
      if (model === undefined) continue;
      // Comparing with true makes a null or absent flag read as off.
      sections.push({
        messageSettingCategoryEnum: category,
        list: CHANNELS_OF[category].map((channel) => ({
          title: channelTitle(channel),
          messageSettingEnum: channel,
          isLoading: false,
          enable: model[CHANNEL_KEY[channel]] === true,
        })),
      });
    }
    this.settings = sections;
    return true;
  }

  private findSubItem(category: MessageSettingCategoryEnum, channel: MessageSettingEnum): MessageSettingItemVo | undefined {
    return this.settings.find((section) => section.messageSettingCategoryEnum === category)?.list.find((item) => item.messageSettingEnum === channel);
  }

  /** Saves one channel; gives whether the server took it. */
  async postMessageSetting(category: MessageSettingCategoryEnum | undefined, channel: MessageSettingEnum, value: boolean): Promise<boolean> {
    if (category === undefined) return false;
    // The item can be missing, for example for SMS under SYSTEM. The request is still sent then,
    // and only the updates to the item are skipped.
    const item = this.findSubItem(category, channel);
    if (item !== undefined) item.isLoading = true;
    // Must come before the await, or listeners would not learn that the item is loading until the
    // request had ended.
    this.notifyListeners();
    // Sends only the flipped channel: PROMOTION, SMS and true become category "PROMOTION" with sms
    // true, and push and email are left out.
    const result = await new EntityRequest().post(NOTIFICATION_PREFERENCES_PATH, { queryParams: { category, [CHANNEL_KEY[channel]]: value } });
    if (item !== undefined) item.isLoading = false;
    // The loading flag is already cleared for both outcomes. Here the enabled value stays as it
    // was, and listeners are told so that the switch stops loading.
    if (result.isFailure) {
      this.notifyListeners();
      return false;
    }
    if (item !== undefined) item.enable = value;
    this.notifyListeners();
    return true;
  }
}
