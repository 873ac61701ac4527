import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { useElementWidth } from '../useElementWidth';

/** A one-line bold title that shrinks its type to fit the width it is given, never grows past `size`. */
export function RegisterFitTitle({ text, size }: { text: string; size: number }) {
  const [boxRef, width] = useElementWidth<HTMLDivElement>();
  const probe = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () => {
      if (probe.current) setNatural(probe.current.getBoundingClientRect().width);
    };
    measure();
    // Web fonts arriving later change the width of the same text.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    let gone = false;
    fonts?.ready.then(() => !gone && measure()).catch(() => {});
    return () => {
      gone = true;
    };
  }, [text, size]);

  const scale = natural && width && natural > width ? width / natural : 1;
  const style = { fontWeight: 700, whiteSpace: 'nowrap', lineHeight: 1.25 } as const;
  return (
    <Box ref={boxRef} sx={{ position: 'relative', minWidth: 0, overflow: 'hidden' }}>
      <Box
        component="span"
        ref={probe}
        aria-hidden
        sx={{ ...style, fontSize: size, position: 'absolute', visibility: 'hidden', left: 0, top: 0 }}
      >
        {text}
      </Box>
      <Box component="h1" sx={{ ...style, m: 0, fontSize: Math.max(10, Math.floor(size * scale * 10) / 10) }}>
        {text}
      </Box>
    </Box>
  );
}
