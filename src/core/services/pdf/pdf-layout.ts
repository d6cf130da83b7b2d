// Lays a document definition out with pdfmake and its Roboto fonts bundled in the app
// (no font is fetched at run time). Runs inside the PDF worker, so the page's thread
// neither loads pdfmake nor waits while it lays a long document out.
import { A4, type PdfDefinition, type PdfTableLayout } from './pdf-definition';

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

// A definition crosses to the worker as plain data, so its table layouts come as
// values; pdfmake asks for them through functions.
function layoutFunctions(layouts: Readonly<Record<string, PdfTableLayout>>) {
  return Object.fromEntries(
    Object.entries(layouts).map(([name, layout]) => [
      name,
      Object.fromEntries(Object.entries(layout).map(([key, value]) => [key, () => value])),
    ]),
  );
}

/** Loads pdfmake and its fonts once; a failed load is tried again on the next call. */
export function preparePdfMake(): Promise<PdfMake> {
  ready ??= loadPdfMake().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

/** The document's bytes; fails when the definition cannot be laid out. */
export async function layOutPdf(definition: PdfDefinition): Promise<Uint8Array> {
  const pdfMake = await preparePdfMake();
  const { tableLayouts, ...rest } = definition;
  if (tableLayouts !== undefined) pdfMake.addTableLayouts(layoutFunctions(tableLayouts));
  const buffer = await pdfMake
    .createPdf({ pageSize: 'A4', pageMargins: A4.margin, ...rest })
    .getBuffer();
  // A view of exactly the document, so its buffer can be handed over whole.
  return buffer.byteOffset === 0 && buffer.byteLength === buffer.buffer.byteLength
    ? new Uint8Array(buffer.buffer, 0, buffer.byteLength)
    : new Uint8Array(buffer);
}
