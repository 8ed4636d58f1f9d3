/*
 * Draws the notification settings as one card of switches for each section the view model holds.
 * LoadingScaffold creates the view model and loads it, and the content below takes it from there
 * and redraws when it notifies. A flip travels from the switch to tracking and then to the view
 * model, whose item decides what the switch shows next. The page keeps no switch state of its own.
 */
import { Fragment } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier } from '../../ui/base/use_notifier';
import { ProceddBackAppBarWidget, ProceedBackWillPopScope } from '../kyc/components/proceed_back';
import { string_notification_settings } from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { cssColor } from '../../shell/utils/color';
import { grayBgColor, grayColor, paleLilacColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import { MessageSettingSwitchWidget } from './components/message_setting_switch_widget';
import type { MessageSettingVo } from '../../data/repository/message/messages_info';
import { categoryDesc, categoryTitle, MessageSettingViewModel } from './viewmodel/message_setting_view_model';
import styles from './message_setting_page.module.css';

/**
 * The view model changes items in place, so the section object stays the same across a save.
 * Wrapping this component in a memo that compares props would make it miss the loading and enabled
 * changes.
 */
function Section({ section, first, viewModel }: { section: MessageSettingVo; first: boolean; viewModel: MessageSettingViewModel }) {
  const category = section.messageSettingCategoryEnum;
  const title = categoryTitle(category);
  return (
    <section className={styles.section} style={{ marginTop: first ? 0 : 24 }} aria-label={title} data-testid="message-setting-section" data-category={category}>
      <h2 className={styles.sectionTitle} style={boldTitle(14, { color: grayColor })}>
        {title}
      </h2>
      <p className={styles.sectionDesc} style={regularTextFont(14, { color: grayColor })}>
        {categoryDesc(category)}
      </p>
      <div className={styles.card}>
        {section.list.map((item, index) => (
          <Fragment key={item.messageSettingEnum}>
            {index > 0 && <div className={styles.divider} style={{ background: cssColor(paleLilacColor) }} />}
            <MessageSettingSwitchWidget
              title={item.title}
              label={`${title}: ${item.title}`}
              value={item.enable}
              isLoading={item.isLoading}
              onChanged={(value) => {
                // The value is the state being asked for, so turning SMS on sends TurnOn. The
                // event goes out before the save is known to have worked, which means a failed
                // save is tracked too.
                postEvent(Action.NotificationToggleClick, {
                  extra: { operationType: value ? 'TurnOn' : 'TurnOff', category, channel: item.messageSettingEnum },
                });
                // The result is dropped on purpose: on failure the item keeps its old value, and
                // the view model's notification redraws the switch from it.
                void viewModel.postMessageSetting(category, item.messageSettingEnum, value);
              }}
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

function MessageSettingContent() {
  // The inner hook takes the view model that LoadingScaffold made, so this component has to be
  // rendered below it. The outer one subscribes to it; without that, in-place changes would not
  // reach the screen.
  const viewModel = useNotifier(useScaffoldViewModel<MessageSettingViewModel>());
  return (
    <div className={styles.content} style={{ background: cssColor(grayBgColor) }} data-testid="message-settings">
      {viewModel.settings.map((section, index) => (
        <Section key={section.messageSettingCategoryEnum} section={section} first={index === 0} viewModel={viewModel} />
      ))}
    </div>
  );
}

/** Which channels may carry promotions and other updates; each switch is saved as it is flipped. */
export function MessageSettingPage() {
  // Leaving is tied to the verification flow: the scope wraps the whole page and the app bar gets
  // the matching back widget. A press on that button reports the NDID step as left besides popping
  // the page, which a plain back arrow would not do.
  useBasePageState({ name: 'MessageSettingPage' });
  return (
    <ProceedBackWillPopScope>
      <BasePage
        title={string_notification_settings()}
        showBottomLine={false}
        backgroundColor={grayBgColor}
        leftWidget={<ProceddBackAppBarWidget />}
        body={<LoadingScaffold create={() => new MessageSettingViewModel()} autoLoad child={<MessageSettingContent />} />}
      />
    </ProceedBackWillPopScope>
  );
}
