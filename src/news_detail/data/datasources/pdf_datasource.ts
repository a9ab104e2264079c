/**
 * The article export's data source. The export does not exist: these types keep its place in the
 * detail package, and have no operation.
 */
export abstract class PdfDatasource {}

export class PdfDatasourceImpl extends PdfDatasource {}
