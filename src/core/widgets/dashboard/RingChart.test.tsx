/*
 * Checks the ring through the SVG that Recharts draws and through the accessible name of its
 * wrapper. The ring depends on a measured width, so each test stubs one before rendering. Slices
 * with a count of 0 are left out of the drawing but stay in the name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubElementWidth } from './dashboardTestKit';
import { RingChart, type RingSlice } from './RingChart';

/**
 * The last slice counts 0, to tell what is drawn from what is only named.
 */
const GENDERS: RingSlice[] = [
  { key: 'M', title: 'M', value: 3, color: '#2196F3' },
  { key: 'F', title: 'F', value: 1, color: '#E91E63' },
  { key: 'O', title: 'O', value: 0, color: '#9E9E9E' },
];

function sectors(container: HTMLElement) {
  return [...container.querySelectorAll('path.recharts-sector')];
}

function titles(container: HTMLElement) {
  return [...container.querySelectorAll('svg text')].map((t) => t.textContent);
}

afterEach(() => vi.unstubAllGlobals());

describe('RingChart', () => {
  it('draws the slices that have a count, in order, with their titles; the label names them all', () => {
    stubElementWidth(300);
    const { container } = render(<RingChart name="gender" slices={GENDERS} />);
    // Without a label prop the name is built from each slice's title and value, in slice order.
    const chart = screen.getByRole('img', { name: 'M 3, F 1, O 0' });
    expect(chart.getAttribute('data-chart')).toBe('gender');
    expect(sectors(container).map((s) => s.getAttribute('fill'))).toEqual(['#2196F3', '#E91E63']);
    expect(titles(container)).toEqual(['M', 'F']);
    // A hole of 40 inside a ring of 95.
    expect(sectors(container)[0].getAttribute('d')).toMatch(/A 95,95[\s\S]*A 40,40/);
  });

  it('with every count 0 draws one empty grey ring without titles', () => {
    stubElementWidth(300);
    const empty = GENDERS.map((s) => ({ ...s, value: 0 }));
    const { container } = render(<RingChart slices={empty} label="Male: 0, Female: 0, Other: 0" />);
    expect(screen.getByRole('img', { name: 'Male: 0, Female: 0, Other: 0' })).toBeTruthy();
    expect(sectors(container)).toHaveLength(1);
    // Only rules out the first slice's own colour; the exact grey is left open.
    expect(sectors(container)[0].getAttribute('fill')).not.toBe('#2196F3');
    expect(titles(container)).toEqual([]);
  });

  it('leaves the titles out when asked and keeps the ring inside a narrow box', () => {
    stubElementWidth(100);
    const { container } = render(<RingChart slices={GENDERS} showTitles={false} />);
    expect(titles(container)).toEqual([]);
    // A radius of 46 makes a ring 92 px across, which fits the 100 px box where the full 95 would
    // need 190.
    expect(sectors(container)[0].getAttribute('d')).toMatch(/A 46,46/);
  });

  it('draws nothing until its width is known', () => {
    stubElementWidth(0);
    const { container } = render(<RingChart slices={GENDERS} />);
    expect(container.querySelector('svg')).toBeNull();
    // The name does not wait for the measurement, so the chart is announced before it is drawn.
    expect(screen.getByRole('img', { name: 'M 3, F 1, O 0' })).toBeTruthy();
  });
});
