// Layers of src/, lowest first: each may import only from itself and the layers before it.
const layers = ['platform', 'core', 'design-system', 'data', 'navigation', 'components', 'features', 'stories', 'app'];

// Tests and their helpers may reach the sample backend, and a test may draw what stands above its module.
const testSupport = '(^src/test/|\\.test\\.tsx?$|/test[A-Z][^/]*\\.tsx?$|/testSupport\\.tsx?$)';

/**
 * Builds one rule per layer, and the order of `layers` alone decides it. For `core` (i = 1) the
 * comment names platform and core, and the forbidden targets are
 * `^src/(design-system|data|navigation|components|features|stories|app)/`. `slice(0, -1)` leaves
 * out `app`, since nothing stands above it and its list of forbidden layers would be empty. Moving
 * a name in `layers` therefore changes what its neighbours may import, and a folder under src/
 * that is not listed gets no rule and is in no rule's target. Files matching `testSupport` are
 * exempt as importers only; they can still be the target of a rule.
 */
const layerRules = layers.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer}`,
  comment: `${layer} imports only from ${layers.slice(0, i + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: testSupport },
  to: { path: `^src/(${layers.slice(i + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'feature-through-index',
      comment: 'one feature area draws from another only through its public module, src/features/<area>/index.ts',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'scenes-only-from-app',
      comment: "an area's scene definitions are for the app shell's scene lists (and their own test); others open scenes through src/navigation",
      severity: 'error',
      from: { pathNot: ['^src/app/', '^src/features/[^/]+/scenes\\.test\\.tsx?$'] },
      to: { path: '^src/features/[^/]+/scenes\\.tsx?$' },
    },
    {
      name: 'dots-imports-no-area',
      comment: 'the dots area is the bottom of the areas: the others draw its widgets, it draws none of theirs',
      severity: 'error',
      from: { path: '^src/features/dots/' },
      to: { path: '^src/features/', pathNot: '^src/features/dots/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-sample-backend-in-app',
      comment: 'only tests and test support use the sample backend and the browser tests',
      severity: 'error',
      from: { path: '^(src|web)/', pathNot: testSupport },
      to: { path: '^(devserver|e2e)/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    // The TypeScript here has no compiler API, so sources reach the cruiser through Babel.
    babelConfig: { fileName: 'config/dependencyBabel.cjs' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
