/*
 * Renders the contact form and connects its rows to one `SupportViewModel`, which holds the
 * entered values, the attachments and whether Submit is enabled. Text fields pass through
 * formatters and report each change to the view model; selector rows open a sheet whose callback
 * stores the choice. Service types and issue categories are loaded before their sheet opens, and
 * adding a file first settles the photo permission. The page itself keeps only presentation state:
 * the title that depends on scrolling, the formatters, and the guards around sheets and
 * submitting.
 */
import { useState, type UIEvent } from 'react';
import { BasePage, popPage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { DebounceWidget } from '../../ui/base/debounce_widget';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { showConfirmAlert } from '../../ui/common_components/dialogs/show_confirm_alert';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../ui/custom_widget/editing/text_input_formatter';
import {
  contact_us,
  edit_email_title,
  error_tip_email_address_can_not_empty,
  error_tip_email_format_invalid,
  error_tip_message_can_not_empty,
  goto_settings,
  label_issue_category,
  label_message,
  label_no,
  label_subject,
  label_submit,
  label_yes,
  me_support_select_service_type,
  me_support_service_type,
  not_now,
  support_get_back_in_few_working_days_via_email,
  tip_allow_photo_access,
  tip_are_you_currently_at_merchant_store,
  tip_describe_issue_in_details,
  tip_enter_email_address,
  tip_enter_subject,
  tip_help,
  tip_only_upload_share_photos_consent,
  tip_select_issue_category,
  tip_select_order,
  tip_select_sorder_need_help_with,
  tip_share_photo_access,
  tip_yes_no,
} from '../../shell/localized_resource/localized_texts';
import { PermissionRequestStatus, PermissionUtils } from '../../shell/plumo_boost/permission_utils';
import { cssColor, Colors } from '../../shell/utils/color';
import { Debouncing } from '../../shell/utils/debouncing';
import { disableFirstLastSpaceRegExp, disableFirstLastSpaceRegExp2 } from '../../shell/utils/input_filters';
import { darkBlackColor, grayColor, paleLilacColor, yellowColor } from '../../shell/utils/palette';
import { SingleRun } from '../../shell/utils/single_run';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import { AttachmentStrip } from './attachment_strip';
import { ItemType, OrderInfoWidget } from './bottomsheet/order_info_widget';
import { showOrderListBottomSheet } from './bottomsheet/order_list_sheet';
import { showIssueCategoryBottomSheet, showPickMediaBottomSheet, showServiceTypeBottomSheet, showYesOrNoBottomSheet } from './bottomsheet/support_bottom_sheets';
import { FormDropDown, FormInputWidget, LowerCaseTextFormatter } from './support_form_widgets';
import { MESSAGE_MAX_LENGTH, SUBJECT_MAX_LENGTH, SupportViewModel, validateEmail } from './view_model/support_view_model';
import styles from './support_page.module.css';

/**
 * Handed to the `Debouncing` that each accepted tap on Submit goes through.
 */
const SUBMIT_DEBOUNCE_MS = 500;

/**
 * Returns the error text, or `undefined` for a valid address. Emptiness is tested first, so an
 * empty field is reported as missing and not as badly formatted.
 */
const emailValidator = (text: string | undefined) => {
  if (text === undefined || text === '') return error_tip_email_address_can_not_empty();
  return validateEmail(text) ? undefined : error_tip_email_format_invalid();
};
/**
 * Checks presence only; the length is already held to `MESSAGE_MAX_LENGTH` by the field's
 * formatters while typing.
 */
const messageValidator = (text: string | undefined) => (text === undefined || text === '' ? error_tip_message_can_not_empty() : undefined);

/** The photo library's permission before picking: granted opens the media choice, else the user is asked. */
async function checkPermission(onGranted: () => void): Promise<void> {
  const status = await PermissionUtils.requestPhotoPermission();
  if (status === PermissionRequestStatus.AUTHORIZED) {
    onGranted();
  } else if (status === PermissionRequestStatus.NOT_AUTHORIZED) {
    // A refusal already on record is not followed by another request; the user is offered the
    // app's settings instead.
    await showGotoSettingDialog();
  } else {
    // Any status other than the two above gets an explanation first and then one more request.
    await requestPermission();
  }
}

/** Asks for the photo library; a refusal sends the user to the app's settings. Nothing is picked by itself afterwards. */
async function requestPermission(): Promise<void> {
  const confirmed = await showConfirmAlert({
    title: tip_share_photo_access(),
    message: tip_only_upload_share_photos_consent(),
    confirmTitle: tip_allow_photo_access(),
    cancelTitle: not_now(),
  });
  // Anything but an explicit `true`, such as a dialog closed without an answer, counts as "not
  // now" and ends here without a request.
  if (confirmed !== true) return;
  const status = await PermissionUtils.requestPhotoPermission();
  if (status !== PermissionRequestStatus.AUTHORIZED) PermissionUtils.openAppSettings();
}

/**
 * Unlike `requestPermission`, this does not request access again: confirming opens the settings,
 * and any other outcome leaves things as they are.
 */
async function showGotoSettingDialog(): Promise<void> {
  const confirmed = await showConfirmAlert({
    title: tip_share_photo_access(),
    message: tip_allow_photo_access(),
    confirmTitle: goto_settings(),
    cancelTitle: not_now(),
  });
  if (confirmed === true) PermissionUtils.openAppSettings();
}

/**
 * Three states are kept apart: `undefined` stays `undefined`, so the row shows its hint, while
 * `false` is a real answer and becomes the "no" label. A plain truthiness test would make an
 * unanswered question look answered.
 */
function yesNoText(answer: boolean | undefined): string | undefined {
  if (answer === undefined) return undefined;
  return answer ? label_yes() : label_no();
}

/** The contact-us form: the fields of a help-desk ticket, up to five attachments, and Submit. */
export function SupportPage() {
  const page = useBasePageState({ name: 'SupportPage' });
  const viewModel = useNotifier(
    useOwnedNotifier(() => {
      const made = new SupportViewModel();
      // Puts the add tile into the list before the first render reads it. Without this call the
      // list would start empty and the strip would have no tile to add a file with.
      made.attachments.init();
      return made;
    }),
  );
  // Created through the state initializer, so one object lives as long as the page; a new one per
  // render would forget the taps before it.
  const [submitDebouncing] = useState(() => new Debouncing(SUBMIT_DEBOUNCE_MS));
  // One `SingleRun` is shared by the four selector rows and the add tile, so they are guarded
  // together and not each on its own.
  const [sheets] = useState(() => new SingleRun());
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [lastOffset, setLastOffset] = useState(0);

  const [emailFormatters] = useState(() => [new LowerCaseTextFormatter(), FilteringTextInputFormatter.allow(disableFirstLastSpaceRegExp(), '')]);
  const [subjectFormatters] = useState(() => [new LengthLimitingTextInputFormatter(SUBJECT_MAX_LENGTH)]);
  // The filter lets text through up to the first quote, asterisk or backslash, so "it's broken"
  // ends as "it".
  const [messageFormatters] = useState(() => [new LengthLimitingTextInputFormatter(MESSAGE_MAX_LENGTH), FilteringTextInputFormatter.allow(disableFirstLastSpaceRegExp2(), '')]);

  // Shows the title while the form is scrolled and hides it at the top. For offsets 0, 120, 300,
  // 0: 120 sets the title, 300 only records the position, and the final 0 clears it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    if (offset === 0 && lastOffset === 0) return;
    // The title is already showing here, so only the offset needs recording.
    if (offset > 0 && lastOffset > 0) {
      setLastOffset(offset);
      return;
    }
    // Reached when the form leaves the top or returns to it; title and offset change together, so
    // the next event compares against a matching pair.
    page.setState(() => {
      setTitle(offset === 0 ? undefined : contact_us());
      setLastOffset(offset);
    });
  };

  // The blur also counts as a loss of focus, the moment at which the text fields validate
  // themselves. The `instanceof` check covers a null active element.
  const onBack = () => {
    // Closes the keyboard first.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return popPage();
  };

  const chooseIssueCategory = () =>
    sheets.run(async () => {
      // The sheet waits for the list. An `undefined` result means there is nothing to show, and
      // `page.mounted` is checked because the page may have been closed during the wait.
      const list = await viewModel.ticketFields.loadTicketField(() => viewModel.ticketFields.fetchIssueCategoryFromZendesk());
      if (list === undefined || !page.mounted) return;
      // The id of the present choice goes along so that the reopened sheet can mark it.
      await showIssueCategoryBottomSheet(viewModel.issueCategory?.fieldId, list, (item) => {
        // The category is stored before the button's state is worked out again, since Submit
        // depends on it; in the opposite order the button would be judged on the old value.
        viewModel.updateIssueCategory(item);
        viewModel.updateSubmitButton();
      });
    });

  const chooseServiceType = () =>
    sheets.run(async () => {
      const list = await viewModel.ticketFields.loadTicketField(() => viewModel.ticketFields.fetchServiceTypes());
      // An empty list opens no sheet here, whereas the issue category sheet above is opened even
      // with an empty list.
      if (list === undefined || list.length === 0 || !page.mounted) return;
      await showServiceTypeBottomSheet(viewModel.serviceType?.fieldId, list, (item) => {
        viewModel.updateServiceType(item);
        viewModel.updateSubmitButton();
      });
    });

  // The answer and the order below are optional on the form, so their callbacks store the value
  // without working out Submit's state again.
  const chooseAtStore = () => sheets.run(() => showYesOrNoBottomSheet((answer) => viewModel.updateIsAtMerchantStore(answer)));
  const chooseOrder = () => sheets.run(() => showOrderListBottomSheet((order) => viewModel.updateOrder(order)));
  // The media sheet is started but not awaited, so this run ends once the permission is settled
  // and the sheet has been asked to open. Errors while picking are caught and toasted inside
  // `attachments.pick`.
  const addAttachment = () =>
    sheets.run(() => checkPermission(() => void showPickMediaBottomSheet((type) => void viewModel.attachments.pick(type))));

  const submit = () => {
    void submitDebouncing.debounce(() => viewModel.submit());
  };

  const enabled = viewModel.isSubmitEnabled;
  // Held in a constant so that the `undefined` check in the markup also narrows the type for
  // `OrderInfoWidget`, which takes an order that exists.
  const order = viewModel.order;
  return (
    <BasePage
      title={title}
      showBottomLine={false}
      backgroundColor={Colors.white}
      onBack={onBack}
      hasContent
      body={
        <div className={styles.page}>
          <div className={styles.scroll} onScroll={onScroll} tabIndex={0} aria-label={contact_us()} data-testid="support-form">
            <h2 className={styles.heading} style={boldTitle(24)}>
              {tip_help()}
            </h2>
            <FormInputWidget
              label={edit_email_title()}
              hint={tip_enter_email_address()}
              isRequired
              maxLines={1}
              inputFormatters={emailFormatters}
              onChanged={(text) => viewModel.updateEmail(text)}
              validator={emailValidator}
              testId="support-email"
            />
            {viewModel.isSupportServiceType && (
              <FormDropDown
                label={me_support_service_type()}
                hint={me_support_select_service_type()}
                value={viewModel.serviceType?.fieldName}
                isRequired
                onTap={chooseServiceType}
                testId="support-service-type"
              />
            )}
            <FormDropDown
              label={label_issue_category()}
              hint={tip_select_issue_category()}
              value={viewModel.issueCategory?.fieldName}
              isRequired
              onTap={chooseIssueCategory}
              testId="support-issue-category"
            />
            <FormDropDown
              label={tip_are_you_currently_at_merchant_store()}
              hint={tip_yes_no()}
              value={yesNoText(viewModel.isAtMerchantStore)}
              isRequired={false}
              onTap={chooseAtStore}
              testId="support-at-store"
            />
            {order === undefined ? (
              <FormDropDown label={tip_select_order()} hint={tip_select_sorder_need_help_with()} value={undefined} isRequired={false} onTap={chooseOrder} testId="support-order" />
            ) : (
              <div className={styles.chosenOrder} data-testid="support-order">
                <p className={styles.caption} style={regularTextFont(14, { color: grayColor })}>
                  {tip_select_order()}
                </p>
                <OrderInfoWidget order={order} itemType={ItemType.FORM_ITEM} onClose={() => viewModel.updateOrder(undefined)} />
              </div>
            )}
            <FormInputWidget
              label={label_subject()}
              hint={tip_enter_subject()}
              isRequired={false}
              maxLines={1}
              inputFormatters={subjectFormatters}
              onChanged={(text) => viewModel.updateSubject(text)}
              testId="support-subject"
            />
            <FormInputWidget
              label={label_message()}
              hint={tip_describe_issue_in_details()}
              isRequired
              inputFormatters={messageFormatters}
              onChanged={(text) => viewModel.updateMessage(text)}
              validator={messageValidator}
              testId="support-message"
            />
            <p className={styles.counter} style={regularTextFont(12, { color: grayColor })} data-testid="support-char-count">
              {viewModel.messageCharCount}
            </p>
            <AttachmentStrip files={viewModel.attachments.list} picker={viewModel.attachments.picker} onAdd={addAttachment} onDelete={(file) => void viewModel.attachments.remove(file)} />
            <p className={styles.note} style={regularTextFont(14, { color: grayColor })}>
              {support_get_back_in_few_working_days_via_email()}
            </p>
          </div>
          <div className={styles.divider} style={{ background: cssColor(paleLilacColor) }} />
          <div className={styles.submitBar}>
            <DebounceWidget>
              <button
                type="button"
                className={styles.submit}
                style={{
                  ...boldTitle(16, { color: enabled ? darkBlackColor : Colors.white }),
                  background: cssColor(enabled ? yellowColor : paleLilacColor),
                }}
                aria-disabled={!enabled}
                onClick={() => {
                  // `aria-disabled` only announces the state; unlike the native `disabled`
                  // attribute it does not stop clicks. Without this check an incomplete form would
                  // be submitted.
                  if (enabled) submit();
                }}
                data-testid="support-submit"
              >
                {label_submit()}
              </button>
            </DebounceWidget>
          </div>
        </div>
      }
    />
  );
}
