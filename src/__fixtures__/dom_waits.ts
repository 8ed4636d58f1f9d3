// Loaded before every page test: a `findBy…` that waits for a page chunk's import gets the time a busy
// machine may take for it (the default second is often less than a cold import beside other suites).
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5_000 });
