import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardPage } from './DashboardPage';
import { FigureCardGrid } from './FigureCardGrid';
import { stubElementWidth } from './dashboardTestKit';

afterEach(() => vi.unstubAllGlobals());

function page(loading: boolean) {
  return (
    <DashboardPage loading={loading} waiting={<p>Waiting</p>}>
      {(width) => (
        <FigureCardGrid
          heading="Personnel Overview"
          availableWidth={width}
          columns={{ above: [[900, 4]], otherwise: 2 }}
          figures={[
            { key: 'total', label: 'Total Staff', value: '38', icon: null, gradient: 'red' },
            { key: 'teaching', label: 'Teaching', value: '0', icon: null, gradient: 'blue' },
          ]}
        />
      )}
    </DashboardPage>
  );
}

describe('DashboardPage with a FigureCardGrid', () => {
  it('shows only the waiting view while loading', () => {
    stubElementWidth(1000);
    render(page(true));
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.queryByText('Personnel Overview')).toBeNull();
  });

  it.each([
    [1000, '4'],
    [900, '2'],
  ])('hands its parts the measured width: at %d px the cards stand in %s columns', (width, columns) => {
    stubElementWidth(width);
    const { rerender } = render(page(true));
    rerender(page(false));
    expect(screen.queryByText('Waiting')).toBeNull();
    const region = screen.getByRole('region', { name: 'Personnel Overview' });
    expect(within(region).getByRole('heading', { name: 'Personnel Overview' })).toBeTruthy();
    const cards = within(region).getAllByRole('group');
    expect(cards.map((card) => card.textContent)).toEqual(['38Total Staff', '0Teaching']);
    expect(cards[0].closest('[data-columns]')!.getAttribute('data-columns')).toBe(columns);
  });
});
