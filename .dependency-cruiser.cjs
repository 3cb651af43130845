/**
 * The shape of the product code, checked by `npm run lint` (with the cycle pass in
 * `.dependency-cruiser-cycles.cjs`). Every import counts here, lazy `import()` calls too: a
 * lazily loaded page is still a dependency of the layer that names it.
 *
 * Only product files are cruised: tests, the test support under src/test/ and the browser
 * harness may reach anything they exercise.
 */

/** Page families, one folder each under src/pages/. */
const families = ['energy_management', 'house_management', 'installation_config', 'alarm_info', 'system_management', 'home_page', 'system_page'];

/**
 * What each family exports for the others. Another family imports these files and nothing
 * else of it; anything a second family needs goes through one of them or moves down a layer.
 */
const entryFiles = {
  energy_management: [
    'energy_management_page.tsx', // the energy tab, shown by the home page
    'energy_nav.ts', // the navigation value the home page keeps across tabs
    'building/models/building_detail_models.ts', // the meter kinds and card data that value carries
    'building/models/daily_date_range.ts', // the date range the alarm and collector pages pick with
  ],
  house_management: ['house_management_page.tsx'],
  installation_config: [
    'pages/installation_config_page.tsx',
    'widgets/install_org_tree_picker.tsx', // the organisation picker the meter key figures edit with
  ],
  alarm_info: [
    'pages/alarm_list_page.tsx',
    'alarm_tree_picker.tsx', // the tree sheet under the organisation picker
  ],
  system_management: [
    'system_management_shell.tsx',
    'auth/auth_gate.ts', // the access gate every guarded tab and edit asks
    'auth/auth_deciding.ts', // the gate's busy indicator, started at the tap before the gate's code comes
  ],
  home_page: ['home_page.tsx'],
  system_page: ['splash/screen_dim/screen_dim_page.tsx'],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const entryPattern = `^src/pages/(${Object.entries(entryFiles)
  .map(([family, files]) => `${family}/(${files.map(escape).join('|')})`)
  .join('|')})$`;

module.exports = {
  forbidden: [
    {
      name: 'core-and-api-import-no-pages',
      comment: 'The HTTP layer and the shared core serve every screen, so they cannot know any one of them.',
      severity: 'error',
      from: { path: '^src/(api|core)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'component-imports-no-pages',
      comment: 'Shared components are reused by several families and take what they show as inputs.',
      severity: 'error',
      from: { path: '^src/component/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'families-meet-through-entry-files',
      comment: 'A page family reaches another only through the files that family exports for others, never its internals.',
      severity: 'error',
      from: { path: `^src/pages/(${families.join('|')})/` },
      to: { path: '^src/pages/', pathNot: [`^src/pages/$1/`, entryPattern] },
    },
    {
      name: 'server-imports-no-app',
      comment: 'The serving process runs in node and ships apart from the browser bundle.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'sim-stands-alone',
      comment: 'The simulator is a fixture of the backend: it may share nothing with the app or the serving process.',
      severity: 'error',
      from: { path: '^sim/' },
      to: { path: '^(src|server)/' },
    },
    {
      name: 'resolvable',
      comment: 'An import that resolves to nothing is a typo or a moved file the rules above cannot see.',
      severity: 'error',
      from: { path: '^(src|sim|server)/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    // Type-only imports stay in the graph: they tie files together for a reader as much as values do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.d.ts', '.mjs'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
