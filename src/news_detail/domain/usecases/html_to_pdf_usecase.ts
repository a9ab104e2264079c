/** The article export's use case; the export does not exist, so it has no operation. */
export class HtmlToPdfUseCase {}
