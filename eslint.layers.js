import { readdirSync } from 'node:fs';

// Imports run one way: app -> features -> ui -> data -> services -> platform -> i18n.
// A layer may import itself and the layers after it; a feature never imports another feature.
const order = ['i18n', 'platform', 'services', 'data', 'ui', 'features', 'app'];
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function restrict(files, banned, message) {
  const source = `/^#\\/(${banned.map((b) => b.replace('/', '\\/')).join('|')})(\\/|$)/`;
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^#/(${banned.join('|')})(/|$)`, message }] }],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=${source}]`, message }],
    },
  };
}

export const layerRules = [
  ...order.slice(0, -1).map((layer, i) =>
    restrict(
      [`src/${layer}/**/*.{ts,tsx}`],
      order.slice(i + 1),
      `${layer}/ may import only ${order.slice(0, i + 1).reverse().join(', ')}: move the shared piece down instead.`,
    ),
  ),
  ...features.map((feature) => {
    const others = features.filter((f) => f !== feature).map((f) => `features/${f}`);
    return restrict(
      [`src/features/${feature}/**/*.{ts,tsx}`],
      others.length ? ['app', ...others] : ['app'],
      'A feature imports neither app/ nor another feature: move what both use into ui/ or data/records/.',
    );
  }),
];
