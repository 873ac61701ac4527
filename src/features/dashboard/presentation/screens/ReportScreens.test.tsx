import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/urlLauncher';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { HelpSupportScreen } from './HelpSupportScreen';
import { ReportViewScreen } from './ReportViewScreen';
import { INVALID_ID_TEXT } from '@/core/api/paths';

const fake = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/core/api/ApiClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/ApiClient')>()),
  apiHttp: () => ({ get: fake.get }),
}));

const withBar = (ui: React.ReactNode) => (
  <>
    {ui}
    <MessageBarHost />
  </>
);

beforeEach(() => {
  installFrameHolders();
  messageBar.clear();
  fake.get.mockReset();
});

describe('ReportViewScreen', () => {
  it('asks for the report by its kind and shows its rows as text', async () => {
    fake.get.mockResolvedValue({
      status: 200,
      data: {
        headers: ['Name', 'Note'],
        data: [
          ['<b>Asha</b>', 3],
          ['Ravi', null],
        ],
      },
    });
    renderAt(
      withBar(<ReportViewScreen type="fee_defaulters" title="Fee Defaulters" />),
      '/reports/view/fee_defaulters',
    );
    expect(await screen.findByText('Displaying latest 2 records')).toBeTruthy();
    expect(fake.get).toHaveBeenCalledWith('reports/fee_defaulters/?format=json');
    expect(screen.getByRole('heading', { name: 'Fee Defaulters Explorer' })).toBeTruthy();
    const rows = screen.getAllByRole('row');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole(r === rows[0] ? 'columnheader' : 'cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['Name', 'Note'],
      ['<b>Asha</b>', '3'],
      ['Ravi', ''],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByText('Export not implemented for mobile yet')).toBeTruthy();
  });

  it.each([
    ['a kind that names the parent', '..'],
    ['a kind of one dot', '.'],
  ])('refuses %s before sending, and says why', async (_what, type) => {
    renderAt(withBar(<ReportViewScreen type={type} title="System" />), '/reports/view/x');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', INVALID_ID_TEXT);
    expect(fake.get).not.toHaveBeenCalled();
  });

  it('encodes a kind holding a slash into one segment', async () => {
    fake.get.mockResolvedValue({ status: 200, data: { headers: [], data: [] } });
    renderAt(<ReportViewScreen type="../users" title="System" />, '/reports/view/x');
    expect(await screen.findByText('Displaying latest 0 records')).toBeTruthy();
    expect(fake.get).toHaveBeenCalledWith('reports/..%2Fusers/?format=json');
  });

  it.each([
    ['a 204', { status: 204, data: '' }, 'Unexpected response from server'],
    [
      'a body without data',
      { status: 200, data: { headers: ['A'] } },
      '💎 Error: The report has no "data" list',
    ],
  ])('shows %s as its error, without the export buttons', async (_what, answer, text) => {
    fake.get.mockResolvedValue(answer);
    renderAt(<ReportViewScreen type="staff" title="Staff Directory" />, '/reports/view/staff');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    expect(screen.queryByRole('button', { name: 'Export CSV' })).toBeNull();
  });

  it('draws the rows of a long report a part at a time', async () => {
    const data = Array.from({ length: 5000 }, (_, i) => [i, `row ${i}`]);
    fake.get.mockResolvedValue({ status: 200, data: { headers: ['#', 'Text'], data } });
    const observers: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    renderAt(<ReportViewScreen type="attendance" title="Attendance Report" />, '/reports/view/attendance');
    expect(await screen.findByText('Displaying latest 5000 records')).toBeTruthy();
    // The heading row aside; the marker row is hidden from assistive technology.
    const drawn = () => screen.getAllByRole('row').length - 1;
    expect(drawn()).toBe(100);
    await act(async () =>
      observers.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
    );
    expect(drawn()).toBe(200);
    vi.unstubAllGlobals();
  });
});

describe('HelpSupportScreen', () => {
  it('hands the launcher each address and tells a launch that failed', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    renderAt(withBar(<HelpSupportScreen />), '/support');
    const web = screen.getByLabelText('Web Portal');
    expect(within(web).getByText('tembrol.com/support')).toBeTruthy();
    fireEvent.click(web);
    fireEvent.click(screen.getByLabelText('Email Support'));
    await act(async () => undefined);
    expect(launcher.launched).toEqual(['https://tembrol.com/support', 'mailto:support@tembrol.com']);
    launcher.opens = false;
    fireEvent.click(screen.getByLabelText('Chat on WhatsApp'));
    expect(await screen.findByText('Could not launch whatsapp://send?phone=+918045678900')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Knowledge Base'));
    expect(launcher.launched).toHaveLength(3);
    for (const text of ['tembrol', 'QALT ERP v2.4.0', '© tembrol. All rights reserved.'])
      expect(screen.getByText(text)).toBeTruthy();
    setUrlLauncher(null);
  });
});
