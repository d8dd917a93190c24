declare module 'subset-font' {
  /** Cuts a font to the glyphs of `text`, in the given format. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' }): Promise<Buffer>
}
