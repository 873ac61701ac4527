/*
 * Draws charts at a stubbed element width and reads the resulting SVG: bar heights, widths, fills,
 * gradients and captions. The stub comes before each chart render because the chart draws nothing
 * until its measured width is above zero. Heights are compared with the clip rectangle, which has
 * the size of the plot area. The primary tooltip is rendered on its own, without a chart or a
 * pointer.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardBarChart, PrimaryBarTooltip, type ChartBar } from './DashboardBarChart';
import { stubElementWidth } from './dashboardTestKit';

/**
 * The zero value is deliberate input: it appears in the chart's label and captions but gets no
 * rectangle.
 */
const BARS: ChartBar[] = [
  { caption: 'Total', value: 120, color: '#3B82F6' },
  { caption: 'Present', value: 60, color: '#22C55E' },
  { caption: 'Absent', value: 0, color: '#EF4444' },
];

/**
 * The drawn bars in data order, with heights turned from attribute text into numbers.
 */
function bars(container: HTMLElement) {
  return [...container.querySelectorAll('path.recharts-rectangle')].map((bar) => ({
    fill: bar.getAttribute('fill'),
    height: Number(bar.getAttribute('height')),
  }));
}

// Takes back globals replaced through vi.stubGlobal, so a stub does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe('DashboardBarChart', () => {
  it('draws each bar in its colour against the given top of the axis', () => {
    stubElementWidth(400);
    const { container } = render(<DashboardBarChart name="attendance" bars={BARS} axisMax={240} />);
    expect(screen.getByRole('img', { name: 'Total 120, Present 60, Absent 0' }).dataset.chart).toBe(
      'attendance',
    );
    const drawn = bars(container);
    // Two fills for three bars, as Absent is 0.
    expect(drawn.map((b) => b.fill)).toEqual(['#3B82F6', '#22C55E']);
    // Total reaches half the axis and Present a quarter.
    expect(drawn[0].height / drawn[1].height).toBeCloseTo(2, 5);
    const plot = Number(container.querySelector('clipPath rect')?.getAttribute('height'));
    // 120 on an axis up to 240 is half the plot.
    expect(drawn[0].height / plot).toBeCloseTo(0.5, 5);
  });

  // The axis then ends at the largest value, 120, so Total takes the full height.
  it('without a top of the axis the tallest bar fills the plot', () => {
    stubElementWidth(400);
    const { container } = render(<DashboardBarChart bars={BARS} />);
    const plot = Number(container.querySelector('clipPath rect')?.getAttribute('height'));
    expect(bars(container)[0].height).toBeCloseTo(plot, 5);
  });

  // Three bars share 400 less the side margins of 8 each, or 128 apiece, so the cap of 48 decides
  // their width. A fixed width of 20 stays below that cap.
  it.each([
    ['captions under the bars', {}, ['Total', 'Present', 'Absent'], 48],
    ['bars alone, each of a fixed width', { captions: false, barWidth: 20 }, [], 20],
  ])('%s', (_case, options, texts, widest) => {
    stubElementWidth(400);
    const { container } = render(<DashboardBarChart bars={BARS} {...options} />);
    // The value axis is hidden in both cases, so the SVG holds no text besides the captions.
    expect([...container.querySelectorAll('svg text')].map((t) => t.textContent)).toEqual(texts);
    expect(container.querySelector('.recharts-cartesian-grid')).toBeNull();
    const widths = [...container.querySelectorAll('path.recharts-rectangle')].map((b) =>
      Number(b.getAttribute('width')),
    );
    expect(Math.max(...widths)).toBeCloseTo(widest, 5);
  });

  it('fills a bar given a top colour with a gradient from its colour at the bottom to the top colour', () => {
    stubElementWidth(400);
    const { container } = render(
      <DashboardBarChart
        bars={[
          { caption: 'Pending', value: 10, color: '#F59E0B', topColor: '#FFD60A' },
          { caption: 'Approved', value: 4, color: '#10B981' },
        ]}
        barRadius={8}
      />,
    );
    const [graded, plain] = [...container.querySelectorAll('path.recharts-rectangle')];
    expect(plain.getAttribute('fill')).toBe('#10B981');
    // The fill of a graded bar is a reference such as url(#id); the id inside it must lead to a
    // gradient in the same chart.
    const id = /^url\(#(.+)\)$/.exec(graded.getAttribute('fill') ?? '')?.[1];
    const gradient = container.querySelector(`linearGradient[id="${id}"]`);
    expect(gradient).not.toBeNull();
    // Bottom to top.
    expect(['x1', 'y1', 'x2', 'y2'].map((k) => gradient!.getAttribute(k))).toEqual(['0', '1', '0', '0']);
    // The stop at 0 % is the bar's own colour, and the one at 100 % its top colour.
    expect([...gradient!.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual([
      '#F59E0B',
      '#FFD60A',
    ]);
    // The top corners are rounded by 8: the outline starts 8 below the bar's top.
    expect(graded.getAttribute('d')).toMatch(/A 8,8/);
  });

  // Both bars have index 0, so their ids can differ only in the part each chart takes from useId.
  // With equal ids, one chart's bars could be filled from the other's gradient.
  it('two charts on a page keep their gradients apart', () => {
    stubElementWidth(400);
    const bar = [{ caption: 'A', value: 1, color: '#000000', topColor: '#FFFFFF' }];
    const { container } = render(
      <>
        <DashboardBarChart bars={bar} />
        <DashboardBarChart bars={bar} />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
  });

  // The plot is the height less the top margin of 8 and the caption band; the bottom margin is 0.
  // That leaves 212 with the band of 30 and 220 with the band of 22.
  it.each([
    ['the axis band of 30', {}, 250 - 8 - 30, '600'],
    ['a band 22 high in bold', { captionBand: { height: 22, fontWeight: 700 } }, 250 - 8 - 22, '700'],
  ])('captions in %s', (_case, options, plot, weight) => {
    stubElementWidth(400);
    const { container } = render(<DashboardBarChart bars={BARS} height={250} {...options} />);
    expect(Number(container.querySelector('clipPath rect')?.getAttribute('height'))).toBe(plot);
    const ticks = [...container.querySelectorAll('.recharts-cartesian-axis-tick-value')];
    // One weight per caption: Absent keeps its caption though it has no bar.
    expect(ticks.map((t) => t.getAttribute('font-weight'))).toEqual([weight, weight, weight]);
  });

  it('the primary tooltip is the heading over the whole count, bold white on the colour given', () => {
    const { container, rerender } = render(
      <PrimaryBarTooltip active heading="Approved" value={4} background="rgba(0, 140, 255, 0.8)" />,
    );
    const tip = container.querySelector<HTMLElement>('[data-part="tooltip"]')!;
    expect([...tip.children].map((line) => line.textContent)).toEqual(['Approved', '4']);
    const look = getComputedStyle(tip);
    expect([look.backgroundColor, look.color, look.fontWeight]).toEqual([
      'rgba(0, 140, 255, 0.8)',
      'rgb(255, 255, 255)',
      '700',
    ]);
    // Heading and value are still given, so it is the inactive state alone that removes the
    // tooltip.
    rerender(<PrimaryBarTooltip active={false} heading="Approved" value={4} background="#000000" />);
    expect(container.querySelector('[data-part="tooltip"]')).toBeNull();
  });
});
