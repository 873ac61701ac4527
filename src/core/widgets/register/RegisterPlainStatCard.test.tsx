/*
 * Renders the statistic card in both looks and finds it by group role and label, so the accessible
 * name is checked along with the content. Computed styles then confirm width and border colour.
 */
import LabelIcon from '@mui/icons-material/Label';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RegisterPlainStatCard } from './RegisterPlainStatCard';

describe('RegisterPlainStatCard', () => {
  it.each(['outlined', 'badge'] as const)(
    'the %s look names its group by the label and shows the value',
    (look) => {
      render(
        <RegisterPlainStatCard
          label="Open Windows"
          value="1"
          icon={LabelIcon}
          colors={['#10B981', '#10B981']}
          look={look}
          width={130}
        />,
      );
      const card = screen.getByRole('group', { name: 'Open Windows' });
      expect(within(card).getByText('1')).toBeTruthy();
      // The number 130 passes through `sx`, which reads widths above 1 as pixels.
      expect(getComputedStyle(card).width).toBe('130px');
    },
  );

  it('rims the outlined card in its accent at 10 %', () => {
    render(
      <RegisterPlainStatCard
        label="Total Cycles"
        value="3"
        icon={LabelIcon}
        colors={['#4F46E5', '#4F46E5']}
        look="outlined"
      />,
    );
    // #4F46E5 is 79, 70, 229 in decimal; the 0.1 is the card's border opacity.
    expect(getComputedStyle(screen.getByRole('group', { name: 'Total Cycles' })).borderTopColor).toBe(
      'rgba(79, 70, 229, 0.1)',
    );
  });
});
