// The layers of src/ and the one way their imports run: app, then the subsystems, then ui and
// service, then core; platform layers lean on core alone. Tests may reach anything. Neither src/
// nor the sandbox imports in a circle.
const subsystems = '(catalog|cart|payment|orders|warehouse|invoices|user|chat|media)';
const production = '\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: { path: '^(src|sandbox)/', pathNot: production },
      to: { circular: true },
    },
    {
      name: 'core-stands-alone',
      comment: 'core knows no screen, record or request: it imports only core',
      severity: 'error',
      from: { path: '^src/core/', pathNot: production },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'platform-leans-on-core',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: production },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'service-below-screens',
      comment: 'requests, store and records import nothing from app, ui or a subsystem',
      severity: 'error',
      from: { path: '^src/service/', pathNot: production },
      to: { path: '^src/', pathNot: '^src/(core|platform|service)/' },
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: production },
      to: { path: '^src/', pathNot: '^src/(core|platform|ui)/' },
    },
    {
      name: 'subsystems-below-app',
      severity: 'error',
      from: { path: `^src/${subsystems}/`, pathNot: production },
      to: { path: '^src/app/' },
    },
    {
      name: 'subsystems-meet-through-index',
      comment: 'another subsystem is reached only through its index.ts',
      severity: 'error',
      from: { path: `^src/(${subsystems.slice(1, -1)})/`, pathNot: production },
      to: { path: `^src/${subsystems}/`, pathNot: [`^src/$1/`, `^src/${subsystems}/index\\.ts$`] },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: production },
      to: { path: ['^test/', '^sandbox/', '^e2e/', '\\.test\\.tsx?$', '/fakes/'] },
    },
    {
      name: 'resolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      // The bundler picks .native/.web twins; either one stands for the layer here.
      mainFields: ['main', 'types'],
    },
    exclude: { path: ['node_modules', '^dist'] },
  },
};
