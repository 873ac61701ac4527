/*
 * Drives pushRoute through a real router and watches the history, the DOM and the value each
 * promise resolves with. List opens Details over itself; Details can push another Details, change
 * its own query or leave for another path, which leads nextLayers through several of its branches.
 * The click handlers of both pages record results in one shared array, so its content shows the
 * outcome and the order in which pages ended. The reload case uses the browser's history, since
 * that outlives a router.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  RouterProvider,
  useNavigate,
  useParams,
  type RouteObject,
} from 'react-router';
import { describe, expect, it } from 'vitest';
import { PushedRoutesHost, useCloseRoute, useIsPushedRoute } from './PushedRoutesHost';
import { pushRoute } from './pushRoute';
import { useRouteObject } from './useRouteObject';

/**
 * Lives outside the components, so a test that reads it must empty it first; renderList does so.
 */
let results: unknown[] = [];

function List() {
  const [filter, setFilter] = useState('');
  return (
    <div>
      <h1>Directory</h1>
      <input aria-label="Filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      <button
        onClick={() => void pushRoute<boolean>('/details/7', { name: 'Aarav' }).then((r) => results.push(r))}
      >
        Open
      </button>
    </div>
  );
}

/**
 * The count is local state: it tells a page that stayed mounted from one drawn anew.
 */
function Details() {
  const { id } = useParams();
  const student = useRouteObject<{ name: string }>();
  const close = useCloseRoute<boolean>('/list');
  const pushed = useIsPushedRoute();
  const navigate = useNavigate();
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>
        Details {id} {student?.name ?? 'none'}
      </h1>
      <p>{pushed ? 'over its opener' : 'alone'}</p>
      <button onClick={() => setCount((c) => c + 1)}>Count {count}</button>
      <button onClick={() => close(true)}>Save</button>
      <button
        onClick={() => void pushRoute<string>(`/details/${Number(id) + 1}`).then((r) => results.push(r))}
      >
        Next
      </button>
      <button onClick={() => void navigate('?tab=2')}>Tab</button>
      <button onClick={() => void navigate('/other')}>Elsewhere</button>
    </div>
  );
}

/**
 * The host sits inside the scrolling main element, so opener and pushed page share one scroll
 * offset, which has to be stored on a push and put back on closing.
 */
const routes: RouteObject[] = [
  {
    element: (
      <main style={{ overflowY: 'auto' }}>
        <PushedRoutesHost />
      </main>
    ),
    children: [
      { path: '/list', element: <List /> },
      { path: '/details/:id', element: <Details /> },
      { path: '/other', element: <h1>Other</h1> },
    ],
  },
];

function renderList() {
  results = [];
  const router = createMemoryRouter(routes, { initialEntries: ['/list'] });
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * getByRole skips hidden elements and throws unless exactly one matches, so this also requires
 * that a single page is exposed at a time.
 */
const heading = () => screen.getByRole('heading').textContent;

/**
 * Returns the filter input found before the push. Meeting that very node again later proves the
 * list was kept, not mounted anew.
 */
async function openDetails(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByRole('textbox', { name: 'Filter' }), 'aar');
  const filter = screen.getByRole('textbox', { name: 'Filter' });
  await user.click(screen.getByRole('button', { name: 'Open' }));
  await waitFor(() => expect(heading()).toBe('Details 7 Aarav'));
  return filter;
}

describe('pushRoute', () => {
  it('opens the routed page over the opener, which stays mounted with its state; Back resolves with nothing', async () => {
    const user = userEvent.setup();
    const router = renderList();
    const filter = await openDetails(user);

    expect(router.state.location.pathname).toBe('/details/7');
    expect(router.state.location.state).toEqual({ name: 'Aarav' });
    expect(screen.getByText('over its opener')).toBeTruthy();
    // The opener is still there, out of sight and out of reach.
    expect(filter.isConnected).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Filter' })).toBeNull();
    expect(screen.getAllByRole('heading')).toHaveLength(1);

    // Back brings the key of the list's entry, which nextLayers finds in the bottom layer; the
    // layer above is cut off and its promise ends with undefined.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(router.state.location.pathname).toBe('/list');
    expect(screen.getByRole('textbox', { name: 'Filter' })).toBe(filter);
    expect((filter as HTMLInputElement).value).toBe('aar');
    expect(heading()).toBe('Directory');
  });

  it('the pushed page starts at the top; back on the opener, its scroll and focus are as they were', async () => {
    const user = userEvent.setup();
    const router = renderList();
    const scroller = screen.getByRole('main');
    scroller.scrollTop = 640;
    const open = screen.getByRole('button', { name: 'Open' });
    await user.click(open);
    await waitFor(() => expect(heading()).toBe('Details 7 Aarav'));
    expect(scroller.scrollTop).toBe(0);
    // A different offset on the pushed page, so the 640 expected below can be neither a leftover
    // 90 nor the reset to 0.
    scroller.scrollTop = 90;

    await act(() => router.navigate(-1));
    await waitFor(() => expect(heading()).toBe('Directory'));
    expect(scroller.scrollTop).toBe(640);
    // The click focused the button before its handler ran, so pushRoute stored it as coveredFocus.
    expect(document.activeElement).toBe(open);
  });

  it('resolves with the result the page closes with, back on the opener', async () => {
    const user = userEvent.setup();
    const router = renderList();
    const filter = await openDetails(user);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(router.state.location.pathname).toBe('/list');
    expect(screen.getByRole('textbox', { name: 'Filter' })).toBe(filter);
  });

  it('stacks pages: each closes to the one under it, which kept its own state and object', async () => {
    const user = userEvent.setup();
    const router = renderList();
    await openDetails(user);
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(heading()).toBe('Details 8 none'));
    // Each page beneath still reads its own location and object.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Directory',
      'Details 7 Aarav',
      'Details 8 none',
    ]);

    // Ends page 8 alone. Its promise belongs to the handler in page 7, which records true; the
    // list's own promise stays open until the Back below adds undefined.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(heading()).toBe('Details 7 Aarav'));
    expect(results).toEqual([true]);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();

    await act(() => router.navigate(-1));
    await waitFor(() => expect(results).toEqual([true, undefined]));
    expect(heading()).toBe('Directory');
  });

  it('a query change stays in the pushed page; closing goes back past it to the opener', async () => {
    const user = userEvent.setup();
    const router = renderList();
    await openDetails(user);
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    // An address with just a query keeps the path /details/7, so this push adds a second key to
    // the top layer instead of a new layer.
    await user.click(screen.getByRole('button', { name: 'Tab' }));
    await waitFor(() => expect(router.state.location.search).toBe('?tab=2'));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();
    expect(screen.getByText('over its opener')).toBeTruthy();

    // The layer now spans two history entries, so closing must go back two steps; one step would
    // stop at /details/7 without the query.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(router.state.location.pathname).toBe('/list');
    expect(screen.getByRole('textbox', { name: 'Filter' })).toBeTruthy();
  });

  it('a navigation elsewhere ends the pushed pages with nothing', async () => {
    const user = userEvent.setup();
    const router = renderList();
    await openDetails(user);
    // This push has no pending entry and another path, so nextLayers keeps none of the old layers
    // and returns the arrived page alone.
    await user.click(screen.getByRole('button', { name: 'Elsewhere' }));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(router.state.location.pathname).toBe('/other');
    expect(screen.queryByRole('textbox', { name: 'Filter', hidden: true })).toBeNull();
    expect(heading()).toBe('Other');
  });

  it('a reload of the address shows the page alone with its object; closing goes back', async () => {
    results = [];
    window.history.replaceState(null, '', '/list');
    const user = userEvent.setup();
    const before = createBrowserRouter(routes);
    const first = render(<RouterProvider router={before} />);
    await openDetails(user);
    expect(window.location.pathname).toBe('/details/7');
    // Imitates leaving the document: the layers are gone and the old router stops listening, while
    // the history entry keeps the address and the object.
    first.unmount();
    before.dispose();

    const router = createBrowserRouter(routes);
    render(<RouterProvider router={router} />);
    // The new stack is empty, so the entry becomes the bottom layer, which has no promise to
    // settle; the name comes from the history state.
    expect(heading()).toBe('Details 7 Aarav');
    expect(screen.getByText('alone')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Filter', hidden: true })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The browser's own Back: its popstate arrives a moment later.
    await waitFor(() => expect(heading()).toBe('Directory'));
    expect(router.state.location.pathname).toBe('/list');
    router.dispose();
  });

  it('shown alone with nothing behind it, closing goes to the fallback page', async () => {
    const user = userEvent.setup();
    // A single entry leaves nothing to go back to, so closing uses the '/list' given to
    // useCloseRoute.
    const router = createMemoryRouter(routes, { initialEntries: ['/details/3'] });
    render(<RouterProvider router={router} />);
    expect(screen.getByText('alone')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/list'));
  });

  it('refuses to open a page when no frame is shown', async () => {
    // Needs the frames of earlier tests to be detached: with a host still attached, pushRoute
    // would navigate there instead of rejecting.
    await expect(pushRoute('/details/1')).rejects.toThrow('No page frame');
  });
});
