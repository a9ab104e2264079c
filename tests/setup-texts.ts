import { textSets } from '../src/internationalization/lookup_s';

// Tests show any interface language at once, as the app does once a language's texts have loaded.
await textSets.loadAll();
