// Jest runs CommonJS without Node's module loader: `import('x')` becomes a promise of require('x').
// Only the test build uses this; Metro splits bundles on import() itself.
module.exports = function importToRequire({ types: t }) {
  return {
    name: 'import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const req = t.callExpression(t.identifier('require'), path.node.arguments);
        const promise = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(promise, t.identifier('then')), [t.arrowFunctionExpression([], req)]));
      },
    },
  };
};
