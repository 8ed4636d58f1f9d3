import { afterFirstContent } from '../shell/app/first_content_mark';
import { provideHostMethods } from '../shell/channel_valid/morvanel_channel_manger';
import { providePages } from '../shell/routers/page_source';
import { provideRouteDecoders } from '../shell/routers/route_table';
import { preloadPageClass, renderPage, sharedPage } from './pages';

let provided = false;

/**
 * Names to the layers below the parts that list every feature, which those layers use but may not
 * import: the page table (the pages themselves load on demand), the readers of the routes'
 * parameters and the table of every host method (each in a chunk of its own, loaded on first use),
 * and the model registry's rows (the model index, loaded with the first request, with the readers of
 * the routes or once the page has shown its first content). Called first at start; once is enough.
 */
export function provideModuleParts(): void {
  if (provided) return;
  provided = true;
  providePages({ preloadPageClass, renderPage, sharedPage });
  provideRouteDecoders(() => import('./route_decoders'));
  provideHostMethods(() => import('./host_methods').then((module) => module.HOST_METHODS));
  afterFirstContent(() => void import('./model_parse_index').catch(() => undefined));
}
