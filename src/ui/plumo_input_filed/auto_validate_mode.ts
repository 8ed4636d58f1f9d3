/** When an `InputFiled` validates by itself. */
export class AutoValidateMode {
  /** Never by itself; only when the page asks. */
  static readonly disabled = new AutoValidateMode('disabled');
  /** At every build. */
  static readonly always = new AutoValidateMode('always');
  /** At every build once the page has asked for validation. */
  static readonly onValidate = new AutoValidateMode('onValidate');
  /** When the field loses the focus; the error goes when it gains the focus. */
  static readonly onFocusChange = new AutoValidateMode('onFocusChange');

  private constructor(readonly name: 'disabled' | 'always' | 'onValidate' | 'onFocusChange') {
    Object.freeze(this);
  }

  toString(): string {
    return `AutoValidateMode.${this.name}`;
  }
}
