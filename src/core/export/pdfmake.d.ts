// The parts of pdfmake's self-contained browser build that the app uses.
declare module 'pdfmake/build/pdfmake.js' {
  export interface PdfMakeOutput {
    getBuffer(): Promise<Uint8Array>;
  }
  export interface PdfMakeInstance {
    createPdf(docDefinition: object, options?: object): PdfMakeOutput;
    /**
     * Maps file names to their contents; the fonts given to `addFonts` refer to these names.
     */
    addVirtualFileSystem(vfs: Record<string, string>): void;
    addFonts(fonts: Record<string, Record<string, string>>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    /**
     * Optional, like the field after it, so a caller must check that it exists before using it.
     */
    setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
    localAccessPolicy?: (path: string) => boolean;
  }
  const pdfMake: PdfMakeInstance;
  export default pdfMake;
}
