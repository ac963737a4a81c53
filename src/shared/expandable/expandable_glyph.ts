/** An icon glyph: a path in a 24 x 24 box. Glyphs with the same name are the same glyph. */
export interface ExpandableGlyph {
  readonly name: string;
  readonly path: string;
}

/** The downward chevron. */
export const expandMoreGlyph: ExpandableGlyph = {
  name: "expand_more",
  path: "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z",
};
