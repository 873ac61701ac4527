/** Plain drawings of icons that long lists draw once per row (an icon component costs more). */
export const GLYPHS = {
  chat: ['M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H6l-2 2V4h16z'],
  chevron: ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'],
  mail: [
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 14H4V8l8 5 8-5zm-8-7L4 6h16z',
  ],
  sms: [
    'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H5.17L4 17.17V4h16zM7 9h2v2H7zm8 0h2v2h-2zm-4 0h2v2h-2z',
  ],
  clock: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
    'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ],
} as const;

/**
 * Draws the paths of one entry in the surrounding text colour, scaled from a 24 by 24 grid to a
 * square of the given size. The drawing is hidden from screen readers, so the element around it
 * must carry the name. Each path string is its own key and must not repeat within an entry.
 */
export function Glyph({
  name,
  size = 24,
  className,
}: {
  name: keyof typeof GLYPHS;
  size?: number;
  className?: string;
}) {
  return (
    <svg aria-hidden className={className} viewBox="0 0 24 24" width={size} height={size} fill="currentColor">
      {GLYPHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
