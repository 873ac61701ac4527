/** Width from which the frame shows the permanent sidebar; below it the sidebar is a drawer. */
export const WIDE_FRAME_MIN_WIDTH = 1024;
export const WIDE_FRAME_QUERY = `(min-width:${WIDE_FRAME_MIN_WIDTH}px)`;
/** The header shows its title instead of the logo tile from 768 pixels. */
export const HEADER_TITLE_QUERY = '(min-width:768px)';
/** The account button adds the name lines only above 768 pixels. */
export const HEADER_NAME_QUERY = '(min-width:769px)';
