/*
 * Checks the assembled hub through its accessible names: a named spinner alone while loading, then
 * the banner, figures, action tiles and health panel. Navigation is replaced by a spy, so a click
 * on a tile can be checked by the route it asks for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { stubElementWidth } from '@/core/widgets/dashboard/dashboardTestKit';
import { OperationsHub, type OperationsHubProps } from './OperationsHub';

// Vitest hoists this call above the imports, so the hub receives the mock too. It resolves to
// undefined, as the hub discards the promise anyway.
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

afterEach(() => vi.unstubAllGlobals());

/**
 * A complete set of props with one entry per list, so that queries for a single element find
 * exactly one. The merge is shallow: overriding banner, for example, replaces the whole object,
 * not single fields of it.
 */
const props = (over: Partial<OperationsHubProps> = {}): OperationsHubProps => ({
  loading: false,
  waitingLabel: 'Loading fleet figures',
  banner: {
    title: 'Fleet',
    subtitle: 'All the buses',
    icon: null,
    lightColors: ['#3B82F6', '#1D4ED8'],
    darkColors: ['#1E3A8A', '#172554'],
    actionLabel: 'Refresh',
    onAction: vi.fn(),
  },
  figures: {
    heading: 'Fleet Overview',
    items: [{ key: 'a', label: 'Vehicles', value: '12', icon: <svg />, colors: ['#4DB6AC', '#00897B'] }],
    columns: { above: [], otherwise: 1 },
  },
  actions: {
    heading: 'Fleet Actions',
    tiles: [{ caption: 'Fuel Logs', route: '/transport/management', icon: null, color: '#EF4444' }],
    columns: { above: [], otherwise: 2 },
  },
  health: {
    heading: 'Fleet Health',
    rows: [{ title: 'Pending Maintenance', value: '3', icon: null, color: '#FF9800' }],
    buttonLabel: 'Ops Monitoring Dashboard',
  },
  ...over,
});

describe('OperationsHub', () => {
  it('while loading shows only its named spinner', () => {
    render(<OperationsHub {...props({ loading: true })} />);
    expect(screen.getByRole('progressbar', { name: 'Loading fleet figures' })).toBeTruthy();
    // The banner title is in the props even now, so its absence shows that the page held its parts
    // back.
    expect(screen.queryByText('Fleet')).toBeNull();
  });

  it('draws the banner, the figures on their gradient, the tiles that push their route and the panel', () => {
    // Above the side column's 1024 px threshold, so the panel is laid out beside the tiles.
    stubElementWidth(1200);
    render(<OperationsHub {...props()} />);
    expect(screen.getByRole('heading', { name: 'Fleet' })).toBeTruthy();
    const figures = screen.getByRole('region', { name: 'Fleet Overview' });
    expect(within(figures).getByText('12')).toBeTruthy();
    const tile = figures.querySelector('[data-part="icon"]') as HTMLElement;
    // The hub turns the pair of colours into a 135 degree gradient, and the computed style reports
    // them in decimal: #4DB6AC becomes 77, 182, 172 and #00897B becomes 0, 137, 123.
    expect(getComputedStyle(tile).background).toContain(
      'linear-gradient(135deg, rgb(77, 182, 172) 0%, rgb(0, 137, 123) 100%)',
    );
    // The search is limited to the actions region because the health panel has a button of its
    // own.
    fireEvent.click(within(screen.getByRole('region', { name: 'Fleet Actions' })).getByRole('button'));
    expect(pushRoute).toHaveBeenCalledWith('/transport/management');
    const panel = screen.getByRole('region', { name: 'Fleet Health' });
    expect(within(panel).getByText('Pending Maintenance')).toBeTruthy();
    expect(within(panel).getByRole('button', { name: 'Ops Monitoring Dashboard' })).toBeTruthy();
  });
});
