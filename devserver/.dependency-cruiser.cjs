// The local service: no import circles (type imports included); it stands apart from the app.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'service-knows-no-app',
      comment: 'The service stands in for the real server: it shares no code with the app or its tests.',
      severity: 'error',
      from: { path: '^devserver/' },
      to: { path: '^(src|e2e|bench|scripts)/' },
    },
    {
      name: 'no-test-code-in-the-service',
      severity: 'error',
      from: { path: '^devserver/src/' },
      to: { path: '^devserver/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.dependency-cruiser\\.cjs$' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
