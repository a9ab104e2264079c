/*
 * Declares a concrete repository that adds nothing to its base class.
 */
import { PdfRepository } from '../../domain/repositories/pdf_repository';

export class PdfRepositoryImpl extends PdfRepository {}
