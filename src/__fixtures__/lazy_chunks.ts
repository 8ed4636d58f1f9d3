// Loaded before every test file: the parts of the module that a running engine loads in chunks of
// their own, soon after its start (the host-method table, the request layer's converter and
// handler, the navigator, the tracker). A test then calls host methods, sends requests and navigates
// as a page does, without waiting for a cold import of them inside the test's own time; and the
// engine counts as having shown its first content, after which it loads them. As at start, the
// composition root first names to the layers below the parts they may not import (the page table,
// the route readers, the host-method table, the model index).
import { markFirstContent, resetFirstContentMarkForTesting } from '../shell/app/first_content_mark';
import { provideModuleParts } from '../main/module_parts';

provideModuleParts();
markFirstContent();
resetFirstContentMarkForTesting();
await Promise.all([
  import('../shell/plumo_boost/boost_navigator'),
  import('../shell/track/statistic_singleton'),
  import('../main/host_methods'),
  import('../main/model_parse_index'),
  import('../shell/network/data_converter'),
  import('../shell/plumo_request/error_handler'),
  import('../shell/localized_resource/localized_texts'),
]);

export {};
