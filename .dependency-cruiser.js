/** Keeps data flowing one way: nothing below the screens imports a screen, and no cycles. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-stay-on-top',
      comment: 'Models, network, services, params, constants and the pinyin converter never import a screen.',
      severity: 'error',
      from: { path: '^src/(models|network|services|params|constants|pinyin)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'models-below-network',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^src/(network|services)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
