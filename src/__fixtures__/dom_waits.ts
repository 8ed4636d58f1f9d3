// Loaded before every page test: a `findBy…` that waits for a page chunk's import gets the time a busy
// machine may take for it (the default second is often less than a cold import beside other suites),
// and a closed dialog or sheet is gone at once (the tests of the overlays themselves, and the browser
// tests, run its exit as the product does).
import { configure } from '@testing-library/dom';
import { overlayStack } from '../ui/base/overlay_stack';

configure({ asyncUtilTimeout: 5_000 });
overlayStack.setExitTimeForTesting(0);
