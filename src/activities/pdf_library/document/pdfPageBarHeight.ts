/** Height of the bar, which the viewer keeps free below its last page. */
export const pdfPageBarHeight = 48;
