/*
 * Turns the status code of an identity provider request into the title and message of the dialog
 * that tells the user how the request ended. The table pairs each error code with two text
 * functions and, for some codes, a flag. The lookup at the bottom calls those functions and, where
 * the flag is set, fills the support address from the app environment into the message. A status
 * without an entry yields two empty strings instead of an error.
 */
import { AppEnvironment } from '../../../shell/app/app_environment';
import { format } from '../../../shell/app/string_extension';
import * as T from '../../../shell/localized_resource/localized_texts';

/**
 * The table holds the text functions uncalled, so a text is looked up when a dialog asks for it
 * and not when the module loads.
 */
type Text = () => string;

/** The title and message of an NDID error code; a message that names the support address is filled with it. */
const NDID_ERROR_TEXTS: Readonly<Record<string, readonly [title: Text, message: Text, withSupportEmail?: true]>> = {
  NDID_UNKNOWN_ERROR: [T.ndid_idp_submit_unknown_error_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_INVALID_ID: [T.ndid_idp_submit_invalid_id_title, T.ndid_idp_submit_invalid_id_message],
  NDID_ID_NOT_FOUND: [T.ndid_idp_submit_id_not_found_title, T.ndid_idp_submit_id_not_found_message],
  NDID_INVALID_IAL: [T.ndid_idp_submit_invalid_ial_title, T.ndid_idp_submit_invalid_ial_message],
  NDID_FAILED_AUTH_GENERAL: [T.ndid_idp_submit_failed_auth_ceneral_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_FAILED_AUTH_INVALID_PIN: [T.ndid_idp_submit_failed_auth_invalid_pin_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_FAILED_AUTH_INVALID_FR: [T.ndid_idp_submit_failed_auth_invalid_fr_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_FAILED_AUTH_INVALID_OTP: [T.ndid_idp_submit_failed_auth_invalid_otp_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_CANCELED_BY_USER_REFUSED_TC: [T.ndid_idp_submit_canceled_by_user_refused_tc_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_CANCELED_BY_IDP: [T.ndid_idp_submit_canceled_by_idp_title, T.ndid_idp_submit_retry_or_select_another_idp],
  NDID_UNENROLLED_USER: [T.ndid_idp_submit_unenrolled_user_title, T.ndid_idp_submit_unenrolled_user_message],
  NDID_IDP_OUT_OF_SERVICE: [T.ndid_idp_submit_idp_out_of_seervice_title, T.ndid_idp_submit_select_another_idp],
  NDID_CANCELED_BY_USER: [T.ndid_idp_verification_page_cancel_submit_request_msg, T.ndid_idp_submit_select_another_idp],
  NDID_AS_UNKNOWN: [T.popup_account_aml_blocked, T.ndid_error_content_unknown, true],
  NDID_AS_INVALID_ID: [T.ndid_error_title_invalid_id, T.ndid_error_content_invalid_id],
  NDID_AS_ID_NOT_FOUND: [T.ndid_error_title_id_not_found, T.ndid_error_content_id_not_found, true],
  NDID_AS_INVALID_DATA: [T.ndid_error_title_invalid_data, T.ndid_error_content_unknown, true],
  NDID_AS_INVALID_RP: [T.ndid_error_title_id_not_found, T.ndid_error_content_id_not_found, true],
};

/** [title, message] of a provider request's status; two empty texts for a status outside the table. */
export function configDialogTitleAndMessage(status: string | undefined): [string, string] {
  // The own-key check keeps out names every object inherits: a status of "toString" would
  // otherwise find a function and fail when destructured below.
  const texts = status !== undefined && Object.hasOwn(NDID_ERROR_TEXTS, status) ? NDID_ERROR_TEXTS[status] : undefined;
  if (texts === undefined) return ['', ''];
  const [title, message, withSupportEmail] = texts;
  // NDID_INVALID_ID has no third element, so its message is returned as it is; NDID_AS_UNKNOWN has
  // `true` there, so its message passes through `format` with the support address as the only
  // argument.
  return [title(), withSupportEmail ? format(message(), [AppEnvironment.instance.supportEmail]) : message()];
}
