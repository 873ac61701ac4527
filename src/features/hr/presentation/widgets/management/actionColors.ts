/** The tints of the HR tables' row actions. */
export const ACTION_PURPLE = '#9C27B0';
export const ACTION_BLUE = '#2196F3';
export const ACTION_RED = '#F44336';
