import type { Container } from '../../di/container';
import { PdfDatasource, PdfDatasourceImpl } from '../data/datasources/pdf_datasource';
import { PdfRepositoryImpl } from '../data/repositories/pdf_repository_impl';
import { PdfRepository } from '../domain/repositories/pdf_repository';
import { HtmlToPdfUseCase } from '../domain/usecases/html_to_pdf_usecase';
import { PdfCubit, PdfState } from '../presentation/application/pdf_cubit';
import { audioPlayerRegistrationSteps } from './audio_player_registration';
import { detailDataRegistrationSteps } from './detail_data_registration';
import { readAloudRegistrationSteps, type ReadAloudRegistrationOptions } from './read_aloud_registration';
import { factoryOnce, type RegistrationSteps } from './registration_steps';

/** The article export's placeholders, all factories. */
function pdfRegistrationSteps(injector: Container): RegistrationSteps {
  const registerFactory = factoryOnce(injector);
  return {
    dataSources: () => registerFactory(PdfDatasource, () => new PdfDatasourceImpl()),
    repositories: () => registerFactory(PdfRepository, () => new PdfRepositoryImpl()),
    useCases: () => registerFactory(HtmlToPdfUseCase, () => new HtmlToPdfUseCase()),
    stateHolders: () => registerFactory(PdfCubit, () => new PdfCubit(PdfState.initial)),
  };
}

/**
 * Everything the detail package's screens use, in the package's order: the outside-library
 * objects, the data sources, the repositories, the use cases, then the state holders. Factories
 * throughout, but for the audio handler (lazy, asynchronous) and the app-wide player (lazy), which
 * are registered only while the player is not. What is registered already stays, so every screen
 * chunk may call it; the detail screens do.
 */
export function registerNewsDetailDependencies(injector: Container, options: ReadAloudRegistrationOptions = {}): void {
  const readAloud = readAloudRegistrationSteps(injector, options);
  const detail = detailDataRegistrationSteps(injector);
  const audio = audioPlayerRegistrationSteps(injector);
  const pdf = pdfRegistrationSteps(injector);
  const byStep = (step: keyof RegistrationSteps, areas: readonly RegistrationSteps[]) => areas.forEach((area) => area[step]?.());

  byStep('outsideLibraries', [readAloud, audio]);
  byStep('dataSources', [detail, pdf, audio, readAloud]);
  byStep('repositories', [detail, pdf, audio, readAloud]);
  byStep('useCases', [detail, pdf, audio, readAloud]);
  readAloud.stateHolders?.();
  detail.stateHolders?.();
  audio.player();
  pdf.stateHolders?.();
  audio.stateHolders?.();
}
