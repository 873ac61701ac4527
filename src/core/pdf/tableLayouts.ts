/** A table layout without lines or padding, so a table only places its cells. */
export const PLAIN_TABLE_LAYOUT = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A one-colour band without lines: `padX` of space at the sides and `padY` above and below. */
export function bandLayout(fill: string, padX: number, padY: number) {
  return {
    ...PLAIN_TABLE_LAYOUT,
    paddingLeft: () => padX,
    paddingRight: () => padX,
    paddingTop: () => padY,
    paddingBottom: () => padY,
    fillColor: () => fill,
  };
}

/** Lines of one width and colour around every cell: `padX` of space at the sides and `padY` above and below. */
export function linedLayout(lineWidth: number, colour: string, padX = 0, padY = padX) {
  return {
    hLineWidth: () => lineWidth,
    vLineWidth: () => lineWidth,
    hLineColor: () => colour,
    vLineColor: () => colour,
    paddingLeft: () => padX,
    paddingRight: () => padX,
    paddingTop: () => padY,
    paddingBottom: () => padY,
  };
}
