/**
 * The cycle pass of `npm run lint`, over the same files as `.dependency-cruiser.cjs`.
 *
 * Lazy `import()` calls are left out of this graph: they load code on first use and tie no
 * load order, so a page may lazily open a view that imports it back. They are dropped from the
 * graph rather than filtered from the found cycles, because the search reports one cycle per
 * import and a lazy detour found first would hide a plain cycle through the same files.
 */
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'A cycle makes a reader hold every file of it in mind and lets a change to one break the load order of the others.',
      severity: 'error',
      from: { path: '^(src|sim|server)/' },
      to: { circular: true },
    },
  ],
  options: { ...base.options, exclude: { ...base.options.exclude, dynamic: true } },
};
