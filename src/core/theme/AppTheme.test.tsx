/*
 * Renders the button-like controls under both themes and checks that their texts keep the case
 * they were written in, which MUI's default capitals for buttons would change.
 */
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ToggleButton from '@mui/material/ToggleButton';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

describe('AppTheme button texts', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('the %s theme shows every button text as written', (_name, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <Button>Export Data</Button>
        <Button variant="contained">GENERATE NOW</Button>
        <Fab variant="extended">Add Wing</Fab>
        <Tabs value={0}>
          <Tab label="Overview" />
        </Tabs>
        <ToggleButton value="a">Monthly</ToggleButton>
      </ThemeProvider>,
    );
    for (const text of ['Export Data', 'GENERATE NOW', 'Add Wing', 'Overview', 'Monthly']) {
      // A `Tab` has the role `tab`, so it is not found as a button.
      const button = screen.getByRole(text === 'Overview' ? 'tab' : 'button', { name: text });
      // Capitals set by CSS leave `textContent` untouched, so only the computed style can reveal
      // them; the second argument names the failing text.
      expect(getComputedStyle(button).textTransform, text).toBe('none');
      expect(button.textContent).toBe(text);
    }
  });
});
