// Text drawn outside a text element renders on the web but crashes a native app. Flags text whose
// nearest enclosing element is not a text element: bare JSX text, and strings or template literals
// in braces, also as a branch of `a ? 'x' : 'y'` or `a && 'x'`.
const TEXT_ELEMENTS = ['Text', 'Animated.Text', 'TSpan'];

function elementName(node) {
  const parts = [];
  let name = node.openingElement.name;
  while (name.type === 'JSXMemberExpression') {
    parts.unshift(name.property.name);
    name = name.object;
  }
  if (name.type === 'JSXIdentifier') parts.unshift(name.name);
  if (name.type === 'JSXNamespacedName') parts.unshift(`${name.namespace.name}:${name.name.name}`);
  return parts.join('.');
}

/** The nearest element around `node`, looking through fragments. */
function enclosingElement(node) {
  for (let current = node.parent; current; current = current.parent) {
    if (current.type === 'JSXElement') return current;
    if (current.type === 'JSXAttribute') return null;
  }
  return null;
}

/** The string-valued expressions a child expression can produce. */
function textParts(expression) {
  if (expression.type === 'Literal' && typeof expression.value === 'string') return [expression];
  if (expression.type === 'TemplateLiteral') return [expression];
  if (expression.type === 'ConditionalExpression') return [...textParts(expression.consequent), ...textParts(expression.alternate)];
  if (expression.type === 'LogicalExpression') return textParts(expression.right);
  return [];
}

/** @type {import('eslint').Rule.RuleModule} */
export const noTextOutsideText = {
  meta: {
    type: 'problem',
    docs: { description: 'Text must be drawn inside a text element' },
    schema: [{ type: 'object', properties: { textElements: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: { outside: 'Text "{{text}}" is drawn inside <{{element}}>, not inside a text element.' },
  },
  create(context) {
    const allowed = new Set([...TEXT_ELEMENTS, ...(context.options[0]?.textElements ?? [])]);
    const check = (node, reported, text) => {
      const element = enclosingElement(node);
      if (!element) return;
      const name = elementName(element);
      if (allowed.has(name)) return;
      context.report({ node: reported, messageId: 'outside', data: { text: text.trim().slice(0, 40), element: name } });
    };
    return {
      JSXText(node) {
        if (node.value.trim()) check(node, node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute' || node.expression.type === 'JSXEmptyExpression') return;
        for (const part of textParts(node.expression)) {
          const text = part.type === 'Literal' ? part.value : context.sourceCode.getText(part);
          check(node, part, text || "''");
        }
      },
    };
  },
};

export default { rules: { 'no-text-outside-text': noTextOutsideText } };
