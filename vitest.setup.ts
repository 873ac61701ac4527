import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens render after lazy imports and timers; on a busy machine a lazy page's first import took
// over five seconds, so waiting for a text gives up after fifteen (tests still fail on a text that
// never comes).
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
