/** The article export's repository; the export does not exist, so it has no operation. */
export abstract class PdfRepository {}
