// The floors of the house, bottom first. A module imports from its own floor or below; the
// subsystems stand on one another in the order given; the shell stands on all of them and only the
// entries (the files directly in src/) stand on the shell. Types count: a type two floors need lives
// on the lower one. Tests may reach any floor, for they are not part of the app.
const FLOORS = [
  ['assets', 'data'],
  ['platform'],
  ['core'],
  ['ui'],
  ['branches'],
  ['reservations'],
  ['catalogue'],
  ['checkout'],
  ['menu'],
  ['orders'],
  ['account'],
  ['updates'],
  ['app'],
];

const TESTS = '(\\.test\\.tsx?$|^src/test/)';
const folders = (names) => `^src/(${names.join('|')})/`;

const upward = FLOORS.slice(0, -1).map((floor, height) => ({
  name: `floor-${floor.join('-')}`,
  severity: 'error',
  comment: `${floor.join(' and ')} import only from their own folder or the floors below`,
  from: { path: folders(floor), pathNot: TESTS },
  to: { path: [folders(FLOORS.slice(height + 1).flat()), '^src/[^/]+$', '^src/test/'] },
}));

// Within one floor, two subsystems of the same height do not lean on each other.
const sideways = FLOORS.filter((floor) => floor.length > 1).flatMap((floor) =>
  floor.map((name) => ({
    name: `floor-${name}-alone`,
    severity: 'error',
    comment: `${name} stands on the floors below, not on its neighbours`,
    from: { path: `^src/${name}/`, pathNot: TESTS },
    to: { path: folders(floor.filter((other) => other !== name)) },
  })),
);

module.exports = {
  forbidden: [
    ...upward,
    ...sideways,
    {
      name: 'app-not-server',
      severity: 'error',
      comment: 'The app knows the back end only by what it answers',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-routes-below-control',
      severity: 'error',
      comment: "The stand-in's areas do not reach its control routes, its assembly or its runner",
      from: { path: '^server/(routes|fixtures)/|^server/state\\.ts$', pathNot: TESTS },
      to: { path: '^server/[^/]+\\.ts$', pathNot: '^server/state\\.ts$' },
    },
    {
      name: 'server-fixtures-below-routes',
      severity: 'error',
      from: { path: '^server/fixtures/|^server/state\\.ts$', pathNot: TESTS },
      to: { path: '^server/routes/' },
    },
    {
      name: 'server-app-only-from-main',
      severity: 'error',
      comment: 'Only the runner and the tests assemble the stand-in',
      from: { path: '^server/', pathNot: `${TESTS}|^server/(main|testing)\\.ts$` },
      to: { path: '^server/app\\.ts$' },
    },
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Between floors, between areas of the stand-in: no circle of imports',
      from: { path: '^server/', pathNot: TESTS },
      to: { circular: true },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are imports too.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // As the web build resolves: a platform's web side before its shared one.
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
    },
  },
};
