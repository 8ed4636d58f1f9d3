import { defineModel, t, type ModelOf } from '../../shell/network/model';

/**
 * The home header's theme as the host answers "getTheme": "style" ("LIGHT" selects the light
 * header), and the device paths of a logo and a background picture to show instead of the built-in ones.
 */
export const HomeThemeModel = defineModel('HomeThemeModel', {
  style: t.string,
  logo: t.string,
  background: t.string,
});
export type HomeThemeModel = ModelOf<typeof HomeThemeModel>;
