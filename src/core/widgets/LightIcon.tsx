import { memo, type CSSProperties, type ReactNode } from 'react';

// What the toolkit's icon sets on its svg, written once.
const LOOK: CSSProperties = { display: 'inline-block', flexShrink: 0, userSelect: 'none' };

/**
 * An icon as a plain svg on the toolkit's 24-unit grid, sized by the text around it (1em) and in
 * its colour: for cards drawn by the hundred, where the toolkit's icon does style work each time
 * it is mounted. Decorative only (hidden from assistive technology).
 */
export function lightIcon(paths: ReactNode) {
  return memo(function LightIcon() {
    return (
      <svg
        viewBox="0 0 24 24"
        width="1em"
        height="1em"
        fill="currentColor"
        aria-hidden
        focusable="false"
        style={LOOK}
      >
        {paths}
      </svg>
    );
  });
}
