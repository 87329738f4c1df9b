/*
 * Builds six partial inline styles on one shared font family, with weights stepping from 100 to
 * 600.
 */
import type { CSSProperties } from "react";

// Inter Tight at six weights; callers add their own size and colour.
const inter = "'Inter Tight', sans-serif";

export const textStyle1: CSSProperties = { fontFamily: inter, fontWeight: 100 };
export const textStyle2: CSSProperties = { fontFamily: inter, fontWeight: 200 };
export const textStyle3: CSSProperties = { fontFamily: inter, fontWeight: 300 };
/**
 * Also widens the gaps between words by 1.2px, so swapping this style for a neighbour changes line
 * width too.
 */
export const textStyle4: CSSProperties = { fontFamily: inter, fontWeight: 400, wordSpacing: "1.2px" };
export const textStyle5: CSSProperties = { fontFamily: inter, fontWeight: 500 };
export const textStyle6: CSSProperties = { fontFamily: inter, fontWeight: 600 };
