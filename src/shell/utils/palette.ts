import { Color } from './color';

// The module's named colours. Colours are immutable, so one shared value per name serves every
// reader. theme_css.ts publishes every export of this file as a CSS custom property of the same
// name, so add colours here only.

export const grayBgColor = new Color(0xfff6f6f6);
export const darkBlackColor = new Color(0xff141c30);
export const border2Color = new Color(0xffeaeaea);
export const gray3Color = new Color(0xffcfd2e3);
export const grayColor = new Color(0xff878d9c);
export const lightGrayColor = new Color(0xfff7f8ff);
export const yellowColor = new Color(0xfff6ff7e);
export const errorRedColor = new Color(0xffed816e);
export const lightShadowColor = new Color(0x110c0000);
export const paleLilacColor = new Color(0xffe6e8f5);
export const lightBlankColor = new Color(0xff3e4459);
export const canaryColor = new Color(0xfff0ff5f);
export const successGreen2Color = new Color(0xff25bc73);
export const lightOrangeColor = new Color(0xffffa940);
export const borderBlackColor = new Color(0x1a000000);
export const gray3Color20 = new Color(0xfff2f4f8);
export const trans80Color = new Color(0x80000000);
/** Opaque despite its name: callers that draw a shadow lower its opacity (e.g. `withOpacity(0.06)`). */
export const shadowColor = new Color(0xff0c0000);
export const gray1Color = new Color(0xffb7bacb);
export const announcementBgColor = new Color(0xfffef1c5);
export const successGreenColor = new Color(0xff089d4e);
export const lightRedColor = new Color(0xffffeeed);
export const cashMainColor = new Color(0xff17cea6);
export const cautionBgColor = new Color(0xfffef9f3);
export const shimmerColor = new Color(0xfff2f2f2);
export const tenthRedColor = new Color(0x1aed816e);
export const blueTextColor = new Color(0xff2247ff);
export const tagRedColor = new Color(0xffffeaea);
export const borderGreyColor = new Color(0xffefe6d7);
export const dartGreyColor = new Color(0x7afdf3e6);
export const lightTransBlackColor = new Color(0x19000000);
export const shadowTransBlackColor = new Color(0x1f000000);
export const coralColor = new Color(0xffff5844);
export const borderTransBlackColor = new Color(0x0a141c30);
export const borderTransBlack2Color = new Color(0x0d000000);
export const redTransparentColor = new Color(0x20ed816e);
export const grayBgBlackColor = new Color(0xffeef2f6);
export const imageGrayBgColor = new Color(0xfff4f4f4);
export const cursorColor = new Color(0xfff8c705);
export const shimmerDarkColor = new Color(0xffd9d9d9);
export const cyanColor = new Color(0xfff7fcf9);
