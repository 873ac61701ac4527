/*
 * Checks three things: how a page pushed over a route hands its result back, how a routed page
 * gets the record passed as location state, and how route arguments are read as text. The first
 * group mounts an opener together with its own host in a memory router; a click on the form goes
 * through the host's context to the close action, which settles the promise that fills the results
 * array. The pushed pages live in module state that these tests share, so each of them ends with
 * its page closed. The last group calls the argument readers directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { isJsonMap } from '@/core/utils/json';
import { PushedPagesHost, useClosePage } from './PushedPagesHost';
import { pushPage } from './pushPage';
import { RequireRouteObject } from './RequireRouteObject';
import { objectEntryText, objectText, queryText } from './routeArgs';

/**
 * Save closes with true and Back with no argument, which the opener receives as undefined. The
 * optional calls are there because the hook gives null outside a pushed page.
 */
function SaveForm() {
  const close = useClosePage<boolean>();
  return (
    <div>
      <p>the form</p>
      <button onClick={() => close?.(true)}>Save</button>
      <button onClick={() => close?.()}>Back</button>
    </div>
  );
}

/**
 * The host sits inside the opener, so unmounting the opener also runs the host's cleanup, which
 * closes the pushed pages.
 */
function Opener({ onResult }: { onResult: (r: unknown) => void }) {
  const navigate = useNavigate();
  return (
    <>
      <button onClick={() => void pushPage(() => <SaveForm />).then(onResult)}>Open form</button>
      <button onClick={() => void navigate('/elsewhere')}>Go elsewhere</button>
      <PushedPagesHost />
    </>
  );
}

function renderOpener(onResult: (r: unknown) => void) {
  // The catch-all path keeps the opener mounted when the location changes, so the navigation test
  // exercises the host's location effect and not its unmount cleanup.
  const router = createMemoryRouter([{ path: '*', element: <Opener onResult={onResult} /> }]);
  render(<RouterProvider router={router} />);
  return router;
}

describe('pushPage', () => {
  it.each([
    ['Save', true],
    ['Back', undefined],
  ])('shows the page above the opener and resolves with its result (%s)', async (button, expected) => {
    const results: unknown[] = [];
    const user = userEvent.setup();
    renderOpener((r) => results.push(r));
    await user.click(screen.getByText('Open form'));
    expect(screen.getByRole('dialog').textContent).toContain('the form');
    await user.click(screen.getByText(button));
    // The promise settles after the click, hence the wait. The list must hold exactly one entry,
    // so for Back an unsettled promise (an empty list) does not pass as undefined.
    await waitFor(() => expect(results).toEqual([expected]));
    expect(screen.queryByText('the form')).toBeNull();
  });

  it('closes the pushed pages when the location changes', async () => {
    const results: unknown[] = [];
    const user = userEvent.setup();
    const router = renderOpener((r) => results.push(r));
    await user.click(screen.getByText('Open form'));
    // The router is driven directly here, not through a user event, so act lets the render and the
    // host's effect finish.
    await act(() => router.navigate('/elsewhere'));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByText('the form')).toBeNull();
  });

  it('ends the pushed pages when the frame goes, so they do not come back with the next session', async () => {
    const results: unknown[] = [];
    const user = userEvent.setup();
    // Toggling the frame leaves the location unchanged, so the pages can be closed only by the
    // host's unmount cleanup.
    function Frame() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((s) => !s)}>{shown ? 'Leave frame' : 'Enter frame'}</button>
          {shown && <Opener onResult={(r) => results.push(r)} />}
        </>
      );
    }
    render(<RouterProvider router={createMemoryRouter([{ path: '*', element: <Frame /> }])} />);
    await user.click(screen.getByText('Open form'));
    expect(screen.getByText('the form')).toBeTruthy();
    await user.click(screen.getByText('Leave frame'));
    await waitFor(() => expect(results).toEqual([undefined]));
    // A new host mounts and reads the same shared pages; one left over from before would be drawn
    // again here.
    await user.click(screen.getByText('Enter frame'));
    expect(screen.queryByText('the form')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

interface Exam {
  id: string;
  name: string;
}

/**
 * Needs a string id, so { id: 7 } gives undefined and counts as missing; an absent name becomes an
 * empty string instead.
 */
const reviveExam = (raw: unknown): Exam | undefined =>
  isJsonMap(raw) && typeof raw.id === 'string' ? { id: raw.id, name: String(raw.name ?? '') } : undefined;

function renderEdit(state: unknown) {
  const router = createMemoryRouter(
    [
      {
        path: '/exams-edit',
        element: (
          <RequireRouteObject title="Edit Exam" revive={reviveExam}>
            {(exam) => <p>editing {exam.name}</p>}
          </RequireRouteObject>
        ),
      },
      { path: '/', element: <p>home</p> },
    ],
    { initialEntries: [{ pathname: '/exams-edit', state }] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('the object handed along', () => {
  it('reaches the page that needs it', () => {
    renderEdit({ id: 'e1', name: 'Midterm' });
    expect(screen.getByText('editing Midterm')).toBeTruthy();
  });

  it.each([
    ['nothing', undefined],
    ['a wrong kind', 'Midterm'],
  ])('missing (%s): the page says so and offers the way back', async (_, state) => {
    const user = userEvent.setup();
    const router = renderEdit(state);
    expect(screen.getByText(/This page needs its record/)).toBeTruthy();
    expect(screen.queryByText(/editing/)).toBeNull();
    // A memory router leaves window.history alone, so goBackOr finds no index above 0 and replaces
    // the page with the default fallback, '/'.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(router.state.location.pathname).toBe('/');
  });
});

describe('route arguments', () => {
  it.each([
    [{ examId: 7 }, '7'],
    [{ examId: 'x9' }, 'x9'],
    [{ other: 1 }, undefined],
    [undefined, undefined],
    ['text', undefined],
    [[1, 2], undefined],
  ])('exam id of %j is %j', (object, expected) => {
    // A numeric id comes back as text (7 becomes '7'); a missing entry, or an argument that is no
    // keyed object, gives undefined.
    expect(objectEntryText(object, 'examId')).toBe(expected);
  });

  it.each([
    ['Fees', 'Fees'],
    [undefined, 'System'],
    [{ title: 'Fees' }, 'System'],
  ])('report title of %j is %s', (object, expected) => {
    // Only a plain string is taken as the title; an object holding one still yields the default.
    expect(objectText(object, 'System')).toBe(expected);
  });

  it('reads a query parameter, absent when the location has none', () => {
    expect(queryText(new URLSearchParams('type=EMAIL'), 'type')).toBe('EMAIL');
    expect(queryText(new URLSearchParams(''), 'type')).toBeUndefined();
  });
});
