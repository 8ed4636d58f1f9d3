/** How a carousel places its items: a paged view, or a fixed number of slots that items move through. */
export class PLSwiperLayout {
  static readonly DEFAULT = new PLSwiperLayout('DEFAULT');
  static readonly STACK = new PLSwiperLayout('STACK');
  static readonly TINDER = new PLSwiperLayout('TINDER');
  static readonly CUSTOM = new PLSwiperLayout('CUSTOM');
  static readonly values: readonly PLSwiperLayout[] = Object.freeze([
    PLSwiperLayout.DEFAULT,
    PLSwiperLayout.STACK,
    PLSwiperLayout.TINDER,
    PLSwiperLayout.CUSTOM,
  ]);

  private constructor(readonly name: 'DEFAULT' | 'STACK' | 'TINDER' | 'CUSTOM') {
    Object.freeze(this);
  }

  toString(): string {
    return `PLSwiperLayout.${this.name}`;
  }
}
