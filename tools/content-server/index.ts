export { startContentServer, type ContentServer, type ContentServerOptions, type LoggedRequest, type SampleSummary } from './server';
export { FaultControl, type FaultRule, type ErrorBodyForm } from './faults';
export { LANGUAGES, type Lang } from './content/lexicon';
