import type { Container } from '../../di/container';
import { PdfDatasource, PdfDatasourceImpl } from '../data/datasources/pdf_datasource';
import { PdfRepositoryImpl } from '../data/repositories/pdf_repository_impl';
import { PdfRepository } from '../domain/repositories/pdf_repository';
import { HtmlToPdfUseCase } from '../domain/usecases/html_to_pdf_usecase';
import { PdfCubit, PdfState } from '../presentation/application/pdf_cubit';
import type { AudioPlayerRegistrationSteps } from './audio_player_registration';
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

/** The package's areas by its steps, the audio area's among them when given. */
export function registerDetailAreas(injector: Container, options: ReadAloudRegistrationOptions, audio?: AudioPlayerRegistrationSteps): void {
  const readAloud = readAloudRegistrationSteps(injector, options);
  const detail = detailDataRegistrationSteps(injector);
  const pdf = pdfRegistrationSteps(injector);
  const areas = (...list: (RegistrationSteps | undefined)[]) => list.filter((area) => area !== undefined);
  const byStep = (step: keyof RegistrationSteps, list: readonly RegistrationSteps[]) => list.forEach((area) => area[step]?.());

  byStep('outsideLibraries', areas(readAloud, audio));
  byStep('dataSources', areas(detail, pdf, audio, readAloud));
  byStep('repositories', areas(detail, pdf, audio, readAloud));
  byStep('useCases', areas(detail, pdf, audio, readAloud));
  readAloud.stateHolders?.();
  detail.stateHolders?.();
  audio?.player();
  pdf.stateHolders?.();
  audio?.stateHolders?.();
}

/**
 * What a detail screen registers with its chunk: the package but for its audio part, which the
 * app-wide player's chunk registers as it loads (`registerAudioPlayerDependencies`). The screens
 * reach the audio services only once that player is in, so a story does not wait for its code.
 */
export function registerDetailScreenDependencies(injector: Container, options: ReadAloudRegistrationOptions = {}): void {
  registerDetailAreas(injector, options);
}
