// Poppins headings, bundled; imported by the pages that use it so it loads with them.
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';

export const POPPINS_FONT_STACK = '"Poppins", "Inter", "Roboto", "Helvetica", "Arial", sans-serif';
