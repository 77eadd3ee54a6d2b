// A caught failure carries the request behind it (the bearer token, the customer's form, the reply),
// so it reaches the console only through `reportCaught`, which keeps the method, path, status, code
// and message. This rule finds console calls handed a caught value itself.

const CONSOLE_METHODS = new Set(['error', 'warn', 'info', 'log', 'debug', 'trace']);

function isConsoleCall(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'console' &&
    callee.property.type === 'Identifier' &&
    CONSOLE_METHODS.has(callee.property.name)
  );
}

// A parameter of a function handed to `.catch(…)` or to the second place of `.then(…, …)`.
function isRejectionHandlerParam(definition) {
  if (definition.type !== 'Parameter') return false;
  const handler = definition.node;
  const call = handler.parent;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') return false;
  const method = call.callee.property.name;
  return (
    (method === 'catch' && call.arguments[0] === handler) ||
    (method === 'then' && call.arguments[1] === handler)
  );
}

function isCaughtValue(variable) {
  return variable.defs.some(
    (definition) => definition.type === 'CatchClause' || isRejectionHandlerParam(definition),
  );
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

// The identifiers an argument hands over as they are: itself, or the members of an object or array
// written in place (`{ error }`, `[error]`).
function handedIdentifiers(node) {
  if (node.type === 'Identifier') return [node];
  if (node.type === 'ObjectExpression') {
    return node.properties.flatMap((property) =>
      property.type === 'Property' ? handedIdentifiers(property.value) : handedIdentifiers(property.argument),
    );
  }
  if (node.type === 'ArrayExpression') return node.elements.filter(Boolean).flatMap(handedIdentifiers);
  if (node.type === 'SpreadElement') return handedIdentifiers(node.argument);
  return [];
}

export default {
  meta: {
    type: 'problem',
    messages: {
      raw: 'Write a caught failure with reportCaught (src/core/analytics/reportCaught.ts); the raw value carries the request and its token.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isConsoleCall(node)) return;
        const scope = context.sourceCode.getScope(node);
        for (const argument of node.arguments) {
          for (const identifier of handedIdentifiers(argument)) {
            const variable = findVariable(scope, identifier.name);
            if (variable && isCaughtValue(variable)) context.report({ node: identifier, messageId: 'raw' });
          }
        }
      },
    };
  },
};
