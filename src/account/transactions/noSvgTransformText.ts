// The chart's shapes carry no transform written as text, so the phone build leaves out the
// library's two readers of such text (most of its size) and resolves them here instead.
export function parse(): never {
  throw new Error('An SVG transform written as text is not read in this build');
}
