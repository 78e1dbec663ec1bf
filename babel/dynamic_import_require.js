/**
 * Jest's module system has no `import()` without Node's experimental VM modules: under test a
 * lazy import becomes a require that settles on the next tick, as the bundler's chunks do later.
 */
module.exports = function dynamicImportRequire({ types: t }) {
  return {
    name: 'dynamic-import-require',
    visitor: {
      CallExpression(call) {
        if (call.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), call.node.arguments);
        const loader = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        call.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [loader]));
      },
    },
  };
};
