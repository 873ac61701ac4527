import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageBarHost, messageBar } from './MessageBar';

afterEach(() => {
  act(() => messageBar.clear());
});

describe('MessageBar', () => {
  it.each([
    ['error', () => messageBar.error('Operation failed: ', 'Name taken'), 'Operation failed: Name taken'],
    ['success', () => messageBar.success('Saved'), 'Saved'],
    ['plain', () => messageBar.message('Copied'), 'Copied'],
  ])('shows a %s message with its text', (kind, show, text) => {
    render(<MessageBarHost />);
    act(() => show());
    const bar = screen.getByText(text).closest('[data-kind]');
    expect(bar?.getAttribute('data-kind')).toBe(kind);
  });

  it('shows queued messages one after another, each for its time', async () => {
    render(<MessageBarHost />);
    act(() => {
      messageBar.error('Failed: ', 'first', { durationMs: 50 });
      messageBar.success('second', { durationMs: 50 });
    });
    expect(screen.getByText('Failed: first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByText('Failed: first')).toBeNull();
    await waitFor(() => expect(screen.queryByText('second')).toBeNull(), { timeout: 3000 });
  });

  it('stays when the user taps elsewhere on the page', async () => {
    render(
      <>
        <button type="button">elsewhere</button>
        <MessageBarHost />
      </>,
    );
    act(() => messageBar.message('Stay'));
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('renders server text as text', () => {
    render(<MessageBarHost />);
    act(() => messageBar.error('Error: ', '<img src=x onerror=alert(1)>'));
    expect(screen.getByText('Error: <img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('message bar looks', () => {
  it.each([
    ['plain', 'rgb(244, 67, 54)', false],
    ['rounded', 'rgb(198, 40, 40)', false],
    ['roundedIcon', 'rgb(198, 40, 40)', true],
  ] as const)('%s error bar', async (look, color, icon) => {
    messageBar.clear();
    render(<MessageBarHost />);
    act(() => messageBar.error('Failed: ', 'boom', { look }));
    const bar = await screen.findByRole('alert');
    expect(bar.textContent).toContain('Failed: boom');
    expect(getComputedStyle(bar).backgroundColor).toBe(color);
    expect(bar.querySelector('svg') !== null).toBe(icon);
  });
});
