import { POPPINS_FONT_STACK } from '@/core/theme/poppins';

/** The finance pages' titles: Poppins bold. */
export const FINANCE_TITLE_FONT = { family: POPPINS_FONT_STACK, weight: 700 };
