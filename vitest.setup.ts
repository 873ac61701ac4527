import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens render after lazy imports and timers; on a busy machine a second is not always enough
// for a text to appear, so waiting for one gives up after five instead (tests still fail on a
// text that never comes).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
