/*
 * Draws the mailing-address editor and sends the edited address out when the user saves. The
 * address's showList decides which fields appear and in what order, and the view model holds the
 * values and tells whether Save is enabled. Tapping a picker goes through the view model to the
 * search page, whose choice comes back over the event bus and is applied to the same view model.
 * Picker errors are kept in page state, whereas typed inputs check themselves through the handles
 * collected in a map. Saving validates both kinds, sends the address as an event and then closes
 * the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { recordError } from '../../../shell/app/exception_recorder';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useClosePage } from '../../../ui/base/module_navigator';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { JsonObjectEventBus } from '../../../shell/boost/json_object_event_bus';
import { BottomButton } from '../../../ui/common_components/buttons/bottom_button';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { TextEditingController } from '../../../ui/custom_widget/editing/text_editing_controller';
import { kyc_personal_ifno_edit_address_page_title, kyc_personal_info_common_field_empty_error, save, verify_nric_bottom } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { AutoValidateMode } from '../../../ui/plumo_input_filed/auto_validate_mode';
import { InputFiled } from '../../../ui/plumo_input_filed/input_filed';
import type { InputFiledState } from '../../../ui/plumo_input_filed/input_filed_state';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../shell/utils/color';
import { OneShotTimer } from '../../../shell/utils/one_shot_timer';
import { coralColor, darkBlackColor, gray1Color, grayColor, paleLilacColor } from '../../../shell/utils/palette';
import { APP_FONT_FAMILY, boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { AddressModel, type AddressFiledEnum } from '../address_model';
import { CardAddressSelectEventbus } from '../card_address_select_eventbus';
import { INPUT_CLEAR_ICON, LEVEL_FIELDS, levelOfField, pickerTexts, TYPED_FIELDS, type AddressLevel, type TypedField } from './address_fields';
import { CardEditAddressViewModel } from './card_edit_address_view_model';
import styles from './card_edit_address_page.module.css';
import { hasText } from '../../../shell/app/string_extension';

/**
 * Business line codes the page tells apart: PH changes the picker texts and the way the view model
 * loads its lists, and both PH and ID go without the footnote.
 */
const PH = 6;
const ID = 7;

/** The fields checked before the pre-filled address is validated on opening. */
const PREFILLED: readonly (keyof AddressModel)[] = [
  'provinceAddress',
  'cityAddress',
  'districtAddress',
  'villageAddress',
  'addressDetail1',
  'zipCode',
  'rtAddress',
  'rwAddress',
  'addressDetail',
];

/**
 * An undefined errorText leaves out the error paragraph, and an undefined value shows the hint in
 * its place.
 */
export interface EditAddressDropDownProps {
  title: string;
  hint: string;
  errorText: string | undefined;
  value: string | undefined;
  onTap: () => void;
  enable: boolean;
  level: AddressLevel;
}

/** One picker row: the label, the value (or the hint), an arrow, an underline and the error under it. */
export function EditAddressDropDown({ title, hint, errorText, value, onTap, enable, level }: EditAddressDropDownProps) {
  const empty = !hasText(value);
  // Being disabled wins over the rest and greys both texts. Otherwise the bold moves: the label is
  // bold while nothing is chosen, and the value is bold once something is.
  const labelStyle = !enable ? regularTextFont(14, { color: grayColor }) : empty ? boldTitle(14, { color: darkBlackColor }) : regularTextFont(14, { color: grayColor });
  const valueStyle = !enable ? regularTextFont(15, { color: grayColor }) : empty ? regularTextFont(15, { color: gray1Color }) : boldTitle(15, { color: darkBlackColor });
  // An empty error text keeps the pale underline, so only a real message turns it coral.
  const underline = errorText !== undefined && errorText !== '' ? coralColor : paleLilacColor;
  return (
    <div className={styles.dropDown} data-testid={`picker-${level}`} data-enabled={enable ? 'true' : 'false'}>
      <button type="button" className={styles.dropDownButton} aria-disabled={!enable} onClick={() => enable && onTap()}>
        <span className={styles.dropDownLabel} style={labelStyle}>
          {title}
        </span>
        <span className={styles.dropDownValue}>
          <span style={valueStyle}>{value ?? hint}</span>
          <DefaultPackageSvgPicture path="assets/ic_me_address_arrow_down.svg" width={16} height={16} />
        </span>
      </button>
      <div className={styles.underline} style={{ height: Adapt.onepx() * 2, background: cssColor(underline) }} />
      {errorText !== undefined && (
        <p className={styles.error} style={regularTextFont(12, { color: coralColor })} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}

/**
 * inputRef receives the input's handle when it mounts and null when it goes away; the page needs
 * the handle to run the check on Save.
 */
interface AddressInputWidgetProps {
  field: TypedField;
  value: string | undefined;
  onChanged: (text: string) => void;
  inputRef: (state: InputFiledState | null) => void;
}

/** One typed field; its text starts from the address once, when the field is made. */
function AddressInputWidget({ field, value, onChanged, inputRef }: AddressInputWidgetProps) {
  const spec = TYPED_FIELDS[field];
  const controller = useOwnedNotifier(() => new TextEditingController(value ?? ''));
  // The function itself is passed, so React calls it once as the initializer and the input keeps
  // the same formatter objects across renders.
  const [formatters] = useState(spec.inputFormatters);
  return (
    <div className={styles.input} data-testid={`input-${field}`}>
      <InputFiled
        ref={inputRef}
        label={spec.label()}
        hint={spec.hint()}
        controller={controller}
        onChanged={onChanged}
        validator={spec.validator}
        inputFormatters={formatters}
        keyboardType={spec.keyboardType}
        maxLines={1}
        fontFamily={APP_FONT_FAMILY}
        clearIcon={<DefaultPackageSvgPicture path={INPUT_CLEAR_ICON} width={16} height={16} />}
        autoValidateMode={AutoValidateMode.onFocusChange}
      />
    </div>
  );
}

/**
 * Covers the pickers only; a typed input is checked through its own handle.
 */
type PickerErrors = Partial<Record<AddressLevel, string | undefined>>;

export interface CardEditAddressPageProps {
  type: string;
  pageTitle: string | undefined;
  addressModel: AddressModel | undefined;
}

/** The mailing-address editor: the fields the address names, pickers for its levels, and Save. */
export function CardEditAddressPage({ pageTitle, addressModel }: CardEditAddressPageProps) {
  const closePage = useClosePage();
  useBasePageState({ name: 'CardEditAddressPage' });
  const businessLine = AppEnvironment.instance.businessLine;
  // The flag selects how lists are loaded: PH asks by the id of the parent entry, other business
  // lines by the names of the levels above.
  const viewModel = useNotifier(useOwnedNotifier(() => new CardEditAddressViewModel(addressModel, businessLine === PH)));
  const [errors, setErrors] = useState<PickerErrors>({});
  // Handles of the mounted typed inputs, by field. It is a ref because registering an input must
  // not cause another render.
  const inputs = useRef(new Map<TypedField, InputFiledState>());
  const address = viewModel.addressModel;

  // Checks the whole form without stopping at the first failure, so the user sees the errors
  // together. It depends only on the view model, which keeps the effect below from running again
  // on ordinary renders.
  const validateAll = useCallback((): boolean => {
    const next: PickerErrors = {};
    let valid = true;
    for (const level of Object.keys(LEVEL_FIELDS) as AddressLevel[]) {
      // A level the form does not contain is skipped; otherwise a field the user cannot see would
      // block Save.
      if (!viewModel.contains(LEVEL_FIELDS[level])) continue;
      const empty = !hasText(viewModel.addressModel[LEVEL_FIELDS[level]]);
      // Writing undefined for a filled level removes an error left from an earlier check.
      next[level] = empty ? kyc_personal_info_common_field_empty_error() : undefined;
      if (empty) valid = false;
    }
    for (const field of Object.keys(TYPED_FIELDS) as TypedField[]) {
      // The second address line is optional and has no validator.
      if (field === 'addressDetail2' || !viewModel.contains(field)) continue;
      const input = inputs.current.get(field);
      // A field that belongs to the form but has no mounted input counts as invalid, so an
      // unchecked value cannot be saved.
      if (input === undefined || !input.validator()) valid = false;
    }
    setErrors(next);
    return valid;
  }, [viewModel]);

  // Sets Save from the starting address, then listens for picks for as long as the page is
  // mounted.
  useEffect(() => {
    viewModel.updateSaveButton();
    const remover = JsonObjectEventBus.addListener(CardAddressSelectEventbus, (event) => {
      // applyPick returns false for a null event or an unknown level, which is why the event can
      // be read without a check on the next line.
      if (!viewModel.applyPick(event)) return;
      // Clears the error of the picked level alone; the errors of other pickers stay until the
      // next full check.
      setErrors((current) => ({ ...current, [event!.level as AddressLevel]: undefined }));
    });
    // A pre-filled address shows its errors shortly after the page is first drawn.
    const timer = new OneShotTimer();
    // A form with none of these fields set is left alone, so a new address does not open covered
    // in errors.
    timer.start(200, () => {
      if (PREFILLED.some((field) => viewModel.addressModel[field] != null)) validateAll();
    });
    // Without this the bus would keep calling a closed page, and a page left within 200 ms would
    // still be validated.
    return () => {
      remover.remove();
      timer.cancel();
    };
  }, [viewModel, validateAll]);

  // The click is tracked before the check, so attempts that fail validation are counted as well.
  const onSave = () => {
    postEvent(Action.SaveClick);
    if (!validateAll()) return;
    navigateOnPress(() => {
      // The send is not awaited: a failure is recorded and the page closes regardless.
      JsonObjectEventBus.sendEvent(AddressModel, viewModel.addressModel).catch(recordError);
      return closePage();
    });
  };

  const isPh = businessLine === PH;
  // Null entries are dropped and a missing list gives an empty form. The index in the key keeps
  // keys distinct should a field be listed twice.
  const fields = (address.showList ?? []).flatMap((field: AddressFiledEnum | null, index) => {
    if (field === null) return [];
    const level = levelOfField(field);
    if (level !== undefined) {
      const texts = pickerTexts(level, isPh);
      return [
        <EditAddressDropDown
          key={`${field}-${index}`}
          level={level}
          title={texts.label}
          hint={texts.hint}
          value={address[LEVEL_FIELDS[level]]}
          errorText={errors[level]}
          enable={viewModel.pickerEnabled(level)}
          onTap={() => navigateOnPress(() => viewModel.tapPicker(level))}
        />,
      ];
    }
    // Whatever is not a level is taken as typed, so showList may name only picker fields and keys
    // of TYPED_FIELDS.
    const typed = field as TypedField;
    return [
      <AddressInputWidget
        key={`${field}-${index}`}
        field={typed}
        value={address[typed]}
        onChanged={(text) => viewModel.setField(typed, text)}
        inputRef={(input) => {
          // This callback is new on each render, so React passes null to the old one and the input
          // to the new one; deleting and setting again leaves the map correct.
          if (input === null) inputs.current.delete(typed);
          else inputs.current.set(typed, input);
        }}
      />,
    ];
  });

  // The Save button follows the view model's canSave, and onSave still runs the full check before
  // anything is sent.
  return (
    <BasePage
      title={pageTitle ?? kyc_personal_ifno_edit_address_page_title()}
      backgroundColor={Colors.white}
      hasContent
      body={
        <div className={styles.body}>
          <div className={styles.fields} data-testid="address-fields">
            {fields}
            {businessLine !== PH && businessLine !== ID && (
              <div className={styles.footnote} data-testid="address-footnote">
                <DefaultPackageSvgPicture path="assets/ic_card_encryption.svg" width={16} height={16} />
                <span style={regularTextFont(12, { color: grayColor })}>{verify_nric_bottom()}</span>
              </div>
            )}
          </div>
          <div className={styles.line} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
          <div data-testid="address-save" data-enabled={viewModel.canSave ? 'true' : 'false'}>
            <BottomButton text={save()} enabled={viewModel.canSave} onTap={onSave} margin={{ left: 16, right: 16, top: 12, bottom: 12 }} />
          </div>
        </div>
      }
    />
  );
}
