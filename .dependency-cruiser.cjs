/**
 * Layer rules of the source tree (see docs/decisions/layer-rules.md). `npm run lint` fails on any
 * broken rule.
 */

/** Packages below the features: they serve every feature and know none of them. */
const LOW_LEVEL = ['platform', 'config', 'di', 'theme', 'internationalization', 'stova', 'resources', 'network', 'navigation', 'components'];
const LOW = `^src/(${LOW_LEVEL.join('|')})/`;
/** The app shell: start-up, root view, route table and router. */
const SHELL = '^src/orv_news/';
/** Every other package under src is a feature package (home, news_list, settings, ...). */
const FEATURE = `^src/(?!(${LOW_LEVEL.join('|')}|orv_news)/)[^/]+/`;
const TEST = '\\.test\\.tsx?$';
/** Whole-app tests register every package through the shell's test kit, as start-up does. */
const APP_TEST_KIT = '^src/orv_news/testing/';


module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'A cycle of runtime imports makes evaluation order matter; cycles of type-only imports are erased by the compiler.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'low-level-imports-low-level-only',
      comment: 'The packages below the features (components included) never import a feature package or the shell.',
      severity: 'error',
      from: { path: LOW },
      to: { path: '^src/', pathNot: LOW },
    },
    {
      name: 'features-never-import-the-shell',
      comment: 'Feature packages are built into the shell, never the other way round.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TEST },
      to: { path: SHELL },
    },
    {
      name: 'feature-tests-use-only-the-app-test-kit',
      comment: 'A feature test may register the whole app through the shell test kit, and use nothing else of the shell.',
      severity: 'error',
      from: { path: `${FEATURE}.*${TEST}` },
      to: { path: SHELL, pathNot: APP_TEST_KIT },
    },
    {
      name: 'data-never-imports-presentation',
      comment: 'Data sources and repositories know nothing of screens and state holders.',
      severity: 'error',
      from: { path: '^src/[^/]+/data/' },
      to: { path: '^src/[^/]+/presentation/' },
    },
    {
      name: 'resources-below-network',
      comment: 'The content model sits below network access: network reads resources, never the other way round.',
      severity: 'error',
      from: { path: '^src/resources/', pathNot: TEST },
      to: { path: '^src/network/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
