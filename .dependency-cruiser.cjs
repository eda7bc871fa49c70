// Layers, top to bottom: shell → features → ui kit → core → platform (see ARCHITECTURE.md).
const FEATURES = [
  'startup',
  'login',
  'menu',
  'frame',
  'vehicles',
  'account',
  'services',
  'dashboard',
  'receipts',
];
/**
 * Matches by suffix, as in list.test.ts or list.test.web.tsx, or by place under src/testing/. The
 * rules use it both ways: as an exemption for importing files, and in the last rule as the
 * forbidden target.
 */
const TESTS = '(\\.test\\.(web\\.)?tsx?$|\\.e2e\\.ts$|^src/testing/)';
/**
 * The parentheses must keep capturing: $1 in a rule's target stands for the folder matched on the
 * importing side. So src/login/ may import its own files and src/menu/index.ts, but not
 * src/menu/list.ts.
 */
const feature = `^src/(${FEATURES.join('|')})/`;

// The three lower-layer rules forbid all of src/ except the listed folders, so a new folder is
// closed to them until added; npm packages fall outside ^src/. Type-only imports count too, even
// towards cycles, because of tsPreCompilationDeps. With .web extensions first, an extensionless
// import resolves to the web variant where both exist.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-the-floor',
      comment: 'Device facilities know nothing of the app; settings are handed in at start.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-knows-no-screen',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'ui-kit-knows-no-feature',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(ui|core|platform|images)/' },
    },
    {
      name: 'features-know-no-shell',
      severity: 'error',
      from: { path: feature, pathNot: TESTS },
      to: { path: '^src/(shell|testing)/|^src/App\\.tsx$' },
    },
    {
      name: 'features-meet-through-index',
      comment: 'One feature uses another only through that folder’s index.ts.',
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')})/`, pathNot: TESTS },
      to: {
        path: feature,
        pathNot: [`^src/$1/`, `^src/(${FEATURES.join('|')})/index\\.ts$`],
      },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/images/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] },
  },
};
