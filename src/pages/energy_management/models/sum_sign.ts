/**
 * Every label of the energy screens writes its totals with one sign, the Greek capital sigma
 * "Σ" (U+03A3). The CJK fonts draw the N-ary sum "∑" (U+2211), which the backend also sends, a
 * full em wide, so "P∑(kW)" reads "P ∑ (kW)" beside the labels that use "Σ".
 */
export const withSumSign = (text: string): string => text.replace(/\u2211/g, '\u03a3');
