// Loaded before every test file: the parts of the module that a running engine loads in chunks of
// their own, soon after its start (the host-method table, the request layer's converter and
// handler). A test then calls host methods and sends requests as a page does, without waiting for a
// cold import of them inside the test's own time.
await Promise.all([
  import('../channel_valid/host_methods'),
  import('../network/data_converter'),
  import('../plumo_request/error_handler'),
  import('../localized_resource/localized_texts'),
]);

export {};
