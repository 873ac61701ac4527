import GlobalStyles from '@mui/material/GlobalStyles';
import type { Interpolation, Theme } from '@mui/material/styles';
import { memo } from 'react';

/**
 * A page's rules for the class names of its cards, worked out once per theme: a card drawn by
 * the thousand then names its parts by class and does no style work of its own. Render the sheet
 * once on the page that shows the cards; name its classes after the feature, they are global.
 */
export function classSheet(rules: (theme: Theme) => Interpolation<Theme>) {
  const made = new WeakMap<Theme, Interpolation<Theme>>();
  const forTheme = (theme: Theme) => {
    if (!made.has(theme)) made.set(theme, rules(theme));
    return made.get(theme);
  };
  return memo(function ClassSheet() {
    return <GlobalStyles styles={forTheme} />;
  });
}
