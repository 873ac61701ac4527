/*
 * Runs the entry routes with a fake sign-in state and checks that the splash page gives way to the
 * right form without a spinner in between. A mutation observer does the watching, because a
 * fallback drawn briefly would be gone before an ordinary query looked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderRoutes } from '@/core/widgets/layout/frameTestKit';
import { provideFakeAuth } from '@/features/auth/presentation/screens/FakeAuth';
import { buildRoutes, loadEntryPages } from './AppRouter';

/** Records whether a page's loading spinner (a progressbar with no name; the splash names its own) was ever drawn. */
function watchFallback() {
  const seen = { fallback: false };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="progressbar"]:not([aria-label])')) seen.fallback = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen, stop: () => observer.disconnect() };
}

describe('entry pages', () => {
  // Held outside the test so that the observer is disconnected even when an expectation fails.
  let stop = () => undefined as void;
  afterEach(() => stop());

  it.each([
    ['no tenant chosen', false, 'School Code'],
    ['a tenant chosen', true, 'Email'],
  ])(
    'with %s, the form follows the splash page with no loading spinner between',
    async (_, hasTenant, field) => {
      const auth = provideFakeAuth();
      auth.isLoading = true;
      auth.hasTenant = hasTenant;
      // Asks for the pages once per module, so the second row's call returns early unless a load
      // has failed.
      loadEntryPages();
      renderRoutes(buildRoutes(), '/');
      expect(await screen.findByText('Powered by tembrol')).toBeTruthy();

      // Watching starts once the splash page is up; a fallback drawn before that does not count.
      const watch = watchFallback();
      stop = watch.stop;
      act(() => {
        auth.isLoading = false;
        // The notification makes the guard run again and turn from the splash page to the form.
        auth.notifyListeners();
      });
      const input = await screen.findByLabelText(field);
      expect((input as HTMLInputElement).disabled).toBe(false);
      expect(screen.queryByText('Precision Management. Infinite Growth.')).toBeNull();
      expect(watch.seen.fallback).toBe(false);
    },
  );
});
