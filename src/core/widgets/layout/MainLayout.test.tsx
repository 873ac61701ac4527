/*
 * Checks the frame around the pages: permanent sidebar or drawer by window width, and which state
 * outlives a page change or a resize. Two small pages are nested under one layout route, so moving
 * between them keeps the same layout instance. The sidebar is found by its navigation role, and
 * its data-collapsed attribute reveals the flag.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameHolders, renderRoutes, setWindowWidth } from './frameTestKit';
import { MainLayout } from './MainLayout';

/**
 * The button leads to the other page, so clicking it twice returns to the start.
 */
function Page({ name }: { name: string }) {
  const navigate = useNavigate();
  return (
    <div>
      <p>{name} page</p>
      <button onClick={() => void navigate(name === 'home' ? '/other' : '/')}>switch page</button>
    </div>
  );
}

function renderFrame(path = '/') {
  return renderRoutes(
    [
      {
        element: <MainLayout />,
        children: [
          { path: '/', element: <Page name="home" /> },
          { path: '*', element: <Page name="other" /> },
        ],
      },
    ],
    path,
  );
}

/**
 * Returns null when no sidebar is rendered, which is how a closed drawer is recognised.
 */
const nav = () => screen.queryByRole('navigation', { name: 'Main menu' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Holders must exist before rendering, because the frame's components read them.
  installFrameHolders();
});

describe('MainLayout', () => {
  // Tests both sides of the breakpoint: 1024 px has the sidebar, 1023 px has a closed drawer and
  // therefore none.
  it.each([
    [1024, true],
    [1023, false],
  ])('at %i px the sidebar is permanent: %s', (px, permanent) => {
    setWindowWidth(px);
    renderFrame();
    expect(nav() !== null).toBe(permanent);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('collapses and expands on a wide window; the flag survives page changes', async () => {
    setWindowWidth(1280);
    const user = userEvent.setup();
    renderFrame();
    expect(nav()!.dataset.collapsed).toBe('false');
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(nav()!.dataset.collapsed).toBe('true');
    await user.click(screen.getByText('switch page'));
    expect(screen.getByText('other page')).toBeTruthy();
    await user.click(screen.getByText('switch page'));
    expect(nav()!.dataset.collapsed).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(nav()!.dataset.collapsed).toBe('false');
  });

  it('opens the drawer on a narrow window, leaving the collapsed flag alone', async () => {
    setWindowWidth(1280);
    const user = userEvent.setup();
    renderFrame();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    // The resize triggers a re-render outside any user event, so it needs act.
    act(() => setWindowWidth(800));
    expect(nav()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    const drawerNav = await screen.findByRole('navigation', { name: 'Main menu' });
    // The flag is still true from the wide window, yet the drawer's sidebar is always passed
    // false.
    expect(drawerNav.dataset.collapsed).toBe('false');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(nav()).toBeNull());
    act(() => setWindowWidth(1280));
    // Back on the wide window the earlier collapse is still in force, so opening the drawer did
    // not touch it.
    expect(nav()!.dataset.collapsed).toBe('true');
  });

  it('in the drawer, choosing a page closes the drawer; the theme entry leaves it open', async () => {
    setWindowWidth(800);
    // Installs the holders again to get a reference to them, as the shared setup discards its own.
    const holders = installFrameHolders();
    await holders.theme.loaded;
    const user = userEvent.setup();
    const { router } = renderFrame();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    let drawer = await screen.findByRole('navigation', { name: 'Main menu' });
    await user.click(within(drawer).getByText('Dark Mode'));
    // The entry toggles the theme, and from the system mode the first step is light, despite its
    // label.
    await waitFor(() => expect(holders.theme.themeMode).toBe('light'));
    expect(nav()).not.toBeNull();

    // Looks the sidebar up again after the theme change rather than relying on the earlier
    // element.
    drawer = nav()!;
    await user.click(within(drawer).getByText('Finance'));
    await user.click(within(drawer).getByText('Invoices'));
    expect(router.state.location.pathname).toBe('/finance/invoices');
    await waitFor(() => expect(nav()).toBeNull());

    // The drawer's sidebar is made afresh: every group closed.
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    drawer = await screen.findByRole('navigation', { name: 'Main menu' });
    expect(within(drawer).queryByText('Invoices')).toBeNull();
  });
});
