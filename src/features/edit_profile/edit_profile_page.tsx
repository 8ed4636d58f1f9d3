/*
 * Shows the user's personal details and e-mail address, and offers the identity checks that the
 * server has opened. EditProfilePage creates one view model and gives it to LoadingScaffold; the
 * panels below fetch that same model through useViewModel and redraw when it notifies. Each
 * onPageShow starts a load, and each panel then decides from the loaded data whether it has
 * anything to show. Button taps go back to the model, which starts the host's steps. The panels
 * therefore work only beneath the scaffold.
 */
import { useEffect } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { DefaultPackageLottie } from '../../ui/base/package_assets/default_package_lottie';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import {
  btn_only_update_needed_field,
  date_of_birth,
  edit_personal_information,
  general_update_required,
  personal_info_email_title,
  personal_info_legal_full_name,
  personal_info_nric_title,
  profile_page_remind,
  profile_update_current_information,
  repayment_edit,
  verify,
} from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Colors, cssColor } from '../../shell/utils/color';
import { border2Color, borderGreyColor, dartGreyColor, gray3Color, grayBgColor, grayColor, successGreenColor } from '../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import { EditProfileViewModel, type PersonalFieldKey } from './edit_profile_view_model';
import styles from './edit_profile_page.module.css';
import { BottomButton } from '../../ui/common_components/buttons/bottom_button';

/**
 * Finds the model in the surrounding LoadingScaffold and subscribes to it. Without the useNotifier
 * part, a panel would not redraw by itself when a load changes the model.
 */
function useViewModel(): EditProfileViewModel {
  return useNotifier(useScaffoldViewModel<EditProfileViewModel>());
}

/**
 * Shared by the reminder and the verification box, so the two keep the same tint.
 */
const TINTED = { background: cssColor(dartGreyColor), borderColor: cssColor(borderGreyColor) };

/** While a manual check runs: the reminder to keep the details up to date. */
export function EditProfileRemind() {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // every render, also while the panel is hidden.
  const viewModel = useViewModel();
  if (!viewModel.isShowRemindPanel) return null;
  return (
    <div className={`${styles.tinted} ${styles.remind}`} style={TINTED} data-testid="edit-profile-remind">
      <DefaultPackageSvgPicture path="assets/ic_remind_clock.svg" width={16} height={16} />
      <p className={styles.remindText} style={regularTextFont(13)}>
        {profile_page_remind()}
      </p>
    </div>
  );
}

/**
 * Mounted only while the panel is shown, which ties its display event to visibility. It takes the
 * model as a prop, since the panel around it has already subscribed.
 */
function AdditionalVerificationBox({ viewModel }: { viewModel: EditProfileViewModel }) {
  // Each build while shown counts as a display of the button.
  useEffect(() => postEvent(Action.AdditionalVerificationButtonShow));
  // With both checks open, the main button starts the upgrade, so the return check needs the
  // second button. With only one open, the main button already starts that one and the second is
  // left out. The comparison with true makes an absent flag count as closed.
  const both = viewModel.userInfo?.kycUpgradeAvailable === true && viewModel.userInfo.returnKycAvailable === true;
  return (
    <div className={styles.tinted} style={TINTED} data-testid="edit-profile-verification">
      <p className={styles.updateTitle} style={boldTitle(14)}>
        {general_update_required()}
      </p>
      <p className={styles.text} style={regularTextFont(13)}>
        {profile_update_current_information()}
      </p>
      <BottomButton text={viewModel.getVerificationButtonText()} onTap={() => viewModel.gotoKyc()} enabled margin={{ top: 12 }} testId="edit-profile-go-kyc" />
      {both && (
        <button type="button" className={styles.onlyNeeded} style={regularTextFont(14)} onClick={() => viewModel.returnKYC()} data-testid="edit-profile-return-kyc">
          {btn_only_update_needed_field()}
        </button>
      )}
    </div>
  );
}

/** When an upgrade or a return check of the identity is open: the box that starts it. */
export function AdditionalVerificationPanel() {
  const viewModel = useViewModel();
  // The choice is made here and not inside the box, because an effect in a component that renders
  // null would still run and count a display that never happened.
  return viewModel.isShowVerificationPanel ? <AdditionalVerificationBox viewModel={viewModel} /> : null;
}

/**
 * The order here is the order of the rows. The labels are kept as functions and called during
 * render, so the text is looked up then and not once when the module loads.
 */
const PERSONAL_FIELDS: ReadonlyArray<readonly [PersonalFieldKey, () => string]> = [
  ['fullName', personal_info_legal_full_name],
  ['icNumber', personal_info_nric_title],
  ['dateOfBirth', date_of_birth],
];

/** The personal fields the server holds, each with its state under a repeated check; no card without any. */
export function EditProfilePersonalInfo() {
  const viewModel = useViewModel();
  // A field without a value gives an empty array, which flatMap drops. With only a date of birth
  // present, rows has one entry, and the border rule below (index < rows.length - 1, so 0 < 0)
  // draws no line under it. Filtering before drawing is what keeps the last visible row free of a
  // border.
  const rows = PERSONAL_FIELDS.flatMap(([key, label]) => {
    const value = viewModel.personalValue(key);
    return value === undefined ? [] : [{ key, label: label(), value, status: viewModel.getReturnFieldStatus(key) }];
  });
  // Returning null here avoids an empty white card when the reply holds none of the fields.
  if (rows.length === 0) return null;
  return (
    <div className={styles.card} style={{ background: cssColor(Colors.white) }} data-testid="edit-profile-personal">
      <dl className={styles.list}>
        {rows.map((row, index) => (
          <div
            key={row.key}
            className={styles.row}
            style={index < rows.length - 1 ? { borderBottom: `0.5px solid ${cssColor(border2Color)}` } : undefined}
            data-testid="edit-profile-row"
            data-field={row.key}
          >
            <dt className={styles.label} style={boldTitle(15)}>
              {row.label}
            </dt>
            <dd className={styles.value}>
              <span className={styles.oneLine} style={regularTextFont(15)} data-part="value">
                {row.value}
              </span>
              {row.status !== '' && (
                <span className={styles.oneLine} style={regularTextFont(12, { color: gray3Color })} data-part="status">
                  {row.status}
                </span>
              )}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * Statuses that have an icon. Any other status the server sends still gets its state text, just
 * without a picture.
 */
const EMAIL_STATE_ICONS: Readonly<Record<string, string>> = {
  VERIFIED: 'assets/edit_profile_uerified.svg',
  UNVERIFIED: 'assets/edit_profile_unverified.svg',
};

/** The e-mail address with its state, the edit icon, the hint, and "verify" while it is not verified. */
export function EditProfileEmailPanel() {
  const viewModel = useViewModel();
  // Undefined when there is no status to show, which leaves out the whole state block. The
  // "verify" button depends on isUnverified instead, so it still appears for an address without a
  // status.
  const status = viewModel.emailStatus;
  // The status is text from the server, so the own-property test matters: a plain lookup of a name
  // such as "toString" would find the inherited function and pass it on as an icon path.
  const icon = status !== undefined && Object.hasOwn(EMAIL_STATE_ICONS, status) ? EMAIL_STATE_ICONS[status] : undefined;
  return (
    <div className={styles.emailCard} style={{ background: cssColor(Colors.white) }} data-testid="edit-profile-email">
      <div className={styles.emailHeader}>
        <h2 className={styles.text} style={boldTitle(15)}>
          {personal_info_email_title()}
        </h2>
        {status !== undefined && (
          <span className={styles.emailState} data-testid="edit-profile-email-state">
            {icon !== undefined && <DefaultPackageSvgPicture path={icon} width={18} height={18} />}
            <span style={regularTextFont(14, { color: viewModel.isUnverified ? gray3Color : successGreenColor })}>{viewModel.emailStatusText()}</span>
          </span>
        )}
      </div>
      <div className={styles.address}>
        <span className={styles.oneLine} style={regularTextFont(15)} data-testid="edit-profile-email-address">
          {viewModel.userInfo?.email?.address ?? ''}
        </span>
        {/* The language map's generic "Edit" names the icon. */}
        <button type="button" className={styles.editButton} aria-label={repayment_edit()} onClick={() => viewModel.goToEdit()} data-testid="edit-profile-email-edit">
          <DefaultPackageSvgPicture path="assets/icon_edit_small.svg" width={16} height={16} />
        </button>
      </div>
      <p className={styles.text} style={regularTextFont(13, { color: grayColor })} data-testid="edit-profile-email-hint">
        {viewModel.emailDetailNotify()}
      </p>
      {viewModel.isUnverified && (
        <div className={styles.emailVerify}>
          <BottomButton text={verify()} onTap={() => viewModel.goToVerify()} enabled margin={{ top: 12 }} testId="edit-profile-email-verify" />
        </div>
      )}
    </div>
  );
}

/**
 * The panels hide themselves, so this list needs no conditions, and its order is the order on the
 * screen. The tabIndex lets keyboard focus land on the region itself, which is announced with the
 * page's title.
 */
function EditProfileContent() {
  return (
    <div className={styles.content} tabIndex={0} role="region" aria-label={edit_personal_information()}>
      <EditProfileRemind />
      <AdditionalVerificationPanel />
      <EditProfilePersonalInfo />
      <EditProfileEmailPanel />
    </div>
  );
}

/**
 * Built once at module level, so each render passes the identical element and React can skip
 * redrawing the animation when only the page around it renders again.
 */
const LOADING = <DefaultPackageLottie path="assets/anim_logo_loading.json" width={72} height={72} fit="scaleDown" repeat frameRate="max" />;

/**
 * The user's personal information with the verification steps the server asks for. The steps run
 * in the host; the page loads again each time it is shown, so it is current when the user returns.
 */
export function EditProfilePage() {
  // The model belongs to the page and not to the scaffold, because the onPageShow handler below
  // needs it as well.
  const viewModel = useOwnedNotifier(() => new EditProfileViewModel());
  // This is the page's load trigger, for the first show as well as for later ones. It goes
  // together with autoLoad={false} on the scaffold: if the scaffold loaded too, the first show
  // would send two requests. The promise is dropped with void because its true or false result is
  // not needed here; a failed load reaches the user through the scaffold's error view.
  useBasePageState({ name: 'EditProfilePage', onPageShow: () => void viewModel.loadWithStatus() });
  return (
    <BasePage
      title={edit_personal_information()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      body={<LoadingScaffold viewModel={viewModel} autoLoad={false} loadingWidget={LOADING} child={<EditProfileContent />} />}
    />
  );
}
