/*
 * Renders sheets made by classSheet inside a theme provider and reads the CSS that ends up in the
 * document's style elements. One test counts calls of the rules function while the page around the
 * sheet re-renders; the other swaps the theme under a mounted sheet and expects rules with the new
 * colours.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { classSheet } from './classSheet';

afterEach(cleanup);

const rulesText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

describe('classSheet', () => {
  it('writes its rules with the theme of the page, once, for class names the cards use', () => {
    let calls = 0;
    const Sheet = classSheet((theme) => {
      calls++;
      return { '.qalt-test-title': { color: theme.palette.primary.main, fontWeight: 700 } };
    });
    // Page stores its state setter here on render, so the test can re-render it from outside.
    let setText: (text: string) => void = () => {};
    function Page() {
      const [text, set] = useState('one');
      setText = set;
      return (
        <>
          <Sheet />
          <div className="qalt-test-title">{text}</div>
        </>
      );
    }
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Page />
      </ThemeProvider>,
    );
    // No closing brace in the expected text, since the font weight follows the colour.
    expect(rulesText()).toContain(`.qalt-test-title{color:${AppTheme.lightTheme.palette.primary.main};`);
    act(() => setText('two'));
    act(() => setText('three'));
    expect(screen.getByText('three')).not.toBeNull();
    // Page has rendered three times by now. The sheet takes no props, so memo skips it, and the
    // WeakMap holds the result for this theme.
    expect(calls).toBe(1);
  });

  it('writes them again for another theme', () => {
    const Sheet = classSheet((theme) => ({ '.qalt-test-dark': { color: theme.palette.text.primary } }));
    const { rerender } = render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Sheet />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider theme={AppTheme.darkTheme}>
        <Sheet />
      </ThemeProvider>,
    );
    expect(rulesText()).toContain(`.qalt-test-dark{color:${AppTheme.darkTheme.palette.text.primary};}`);
  });
});
