// The one PDF writer: pdfmake with its Roboto fonts bundled in the app (no font is
// fetched at run time). Loaded on first use, so screens that never export carry none of it.

/** A pdfmake document definition (content, styles, page size and margins). */
export type PdfDefinition = Readonly<Record<string, unknown>>;

/** A4 portrait in points, with pdfmake's own margins of 2 cm. */
export const A4 = Object.freeze({ width: 595.28, height: 841.89, margin: 56.69 });

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

let ready: Promise<PdfMake> | null = null;

async function loadPdfMake(): Promise<PdfMake> {
  const [{ default: pdfMake }, { default: roboto }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/fonts/Roboto'),
  ]);
  pdfMake.addFontContainer(roboto);
  // A document never loads pictures or fonts from the network.
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfMake;
}

/** The document's bytes; fails when the definition cannot be laid out. */
export async function renderPdf(definition: PdfDefinition): Promise<Uint8Array> {
  ready ??= loadPdfMake().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  const pdfMake = await ready;
  const buffer = await pdfMake
    .createPdf({ pageSize: 'A4', pageMargins: A4.margin, ...definition })
    .getBuffer();
  return new Uint8Array(buffer);
}
