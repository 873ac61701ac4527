// Inter is bundled with the app: nothing is fetched from a font service at run time.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/inter/900.css';

export const INTER_FONT_STACK = '"Inter", "Roboto", "Helvetica", "Arial", sans-serif';
