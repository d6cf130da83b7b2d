// A document as plain data: what the page builds and the PDF worker lays out.

/** A table layout as values (line widths and colours, cell paddings), named in `tableLayouts`. */
export type PdfTableLayout = Readonly<
  Partial<
    Record<
      | 'hLineWidth'
      | 'vLineWidth'
      | 'hLineColor'
      | 'vLineColor'
      | 'paddingLeft'
      | 'paddingRight'
      | 'paddingTop'
      | 'paddingBottom',
      number | string
    >
  >
>;

/**
 * A pdfmake document definition (content, styles, page size and margins), plain data
 * only: a table's `layout` names one of `tableLayouts`.
 */
export type PdfDefinition = Readonly<Record<string, unknown>> & {
  readonly tableLayouts?: Readonly<Record<string, PdfTableLayout>>;
};

/** A4 portrait in points, with pdfmake's own margins of 2 cm. */
export const A4 = Object.freeze({ width: 595.28, height: 841.89, margin: 56.69 });
