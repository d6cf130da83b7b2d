// The little of pdfmake's browser build that the PDF writer uses.
declare module 'pdfmake/build/pdfmake' {
  interface OutputDocument {
    /**
     * The bytes are typed over a plain ArrayBuffer, which can be named in a transfer list; a
     * SharedArrayBuffer could not, so a wider type would stop that use from compiling.
     */
    getBuffer(): Promise<Uint8Array<ArrayBuffer>>;
  }
  interface PdfMake {
    createPdf(definition: object): OutputDocument;
    addFontContainer(container: unknown): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    addTableLayouts(layouts: Record<string, Record<string, () => unknown>>): void;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/fonts/Roboto' {
  const container: unknown;
  export default container;
}
