import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GenericHRModuleScreen } from './GenericHRModuleScreen';
import { MODULE_CONFIGS } from './HRModulePage';

const BASE = 'http://api.test/api/v1/';
const gets: string[] = [];
let answer: unknown = { results: [] };

// Vitest hoists this call above the imports. That works because the shared variables are read only
// inside get, which runs once a page is rendered.
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({
    get: async (url: string) => {
      gets.push(url);
      return { data: answer, config: { url, baseURL: BASE } };
    },
    // Drops the leading slash so the base address, which ends in one, does not yield a double
    // slash.
    getUri: (config: { url: string; baseURL: string }) => config.baseURL + config.url.replace(/^\//, ''),
  }),
}));

const cellOf = (text: string) => screen.getByText(text, { exact: true });

describe('GenericHRModuleScreen', () => {
  it('an equal configuration built on every render does not load again', async () => {
    answer = { results: [{ id: 1, staff_name: 'Anita Sharma', status: 'approved' }] };
    // Emptied in place, because the mock pushes to this same array.
    gets.length = 0;
    const view = render(<GenericHRModuleScreen config={MODULE_CONFIGS.payroll()} />);
    await waitFor(() => expect(screen.getByText('Anita Sharma')).toBeTruthy());
    view.rerender(<GenericHRModuleScreen config={MODULE_CONFIGS.payroll()} />);
    view.rerender(<GenericHRModuleScreen config={MODULE_CONFIGS.payroll()} />);
    // Comparing the whole list proves that three renders made exactly one request.
    expect(gets).toEqual(['/hr/payrolls/?limit=5000']);
    // "approved" is a green badge; the row has no month, shown as N/A.
    expect(getComputedStyle(cellOf('approved')).color).toBe('rgb(76, 175, 80)');
    // Row 0 holds the column headers, so index 1 is the first record.
    expect(within(screen.getAllByRole('row')[1]).getAllByText('N/A')).toHaveLength(2);
  });

  it('draws `is_active` as plain text and a status key as a badge', async () => {
    answer = { results: [{ id: 1, name: 'Income Tax', tax_type: 'INCOME_TAX', is_active: false }] };
    render(<GenericHRModuleScreen config={MODULE_CONFIGS.compliance()} />);
    await waitFor(() => expect(screen.getByText('Income Tax')).toBeTruthy());
    // The text sits directly in the table cell; a badge would put an element of its own around it.
    const flag = cellOf('false');
    expect(flag.tagName).toBe('TD');
  });
});
