// Jest runs the code as CommonJS without ES module support: a dynamic `import()` (a lazily loaded
// screen) becomes a `require` on the next turn, as the bundler's split chunk arrives later too.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
