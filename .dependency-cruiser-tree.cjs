// The subsystems form a tree: no circle between folders, as app, core and each subsystem are.
// Production code only: a test may reach up (core's tests render the app) and would close circles.
const layers = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'subsystems-form-a-tree',
      comment: 'what two subsystems share lives in the lower one or below them',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    ...layers.options,
    exclude: { path: [...layers.options.exclude.path, '\\.test\\.tsx?$', '/fakes/', '^test/', '^sandbox/'] },
  },
};
