/**
 * `npm run lint` (also the first step of `npm test`). Syntax-only rules: nothing here asks for type
 * information, so the whole tree is linted in seconds; the type check is vue-tsc's job.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import stylistic from '@stylistic/eslint-plugin'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { LAYERS, mayImport, type ElementName } from './scripts/layer-table'

const root = import.meta.dirname

/**
 * Imports point down only, by the one layer table (`scripts/layer-table.ts`, also walked by
 * `tests/layout/layers.test.ts`): for each element, every element it may not import is a zone,
 * less the folders inside it that belong to an element it may import. `protocol/` imports
 * neither side; the server and the app import nothing of each other.
 */
function layerZones() {
  const all = Object.entries(LAYERS) as [ElementName, (typeof LAYERS)[ElementName]][]
  const rel = (path: string) => './' + path.replace(/\/$/, '')
  const zones: { target: string[]; from: string; except?: string[]; message: string }[] = []
  for (const [name, element] of all) {
    for (const [other, forbidden] of all) {
      if (mayImport(name, other)) continue
      for (const from of forbidden.paths) {
        // folders of allowed elements nested in a forbidden one (the kit's list folders inside app/src/components/)
        const except = all
          .filter(([inner]) => mayImport(name, inner))
          .flatMap(([, inner]) => inner.paths)
          .filter((path) => from.endsWith('/') && path !== from && path.startsWith(from))
          .map((path) => './' + path.slice(from.length).replace(/\/$/, ''))
        zones.push({ target: element.paths.map(rel), from: rel(from), ...(except.length ? { except } : {}), message: `Imports point down: ${element.holds} may not import ${forbidden.holds}.` })
      }
    }
  }
  return [
    ...zones,
    { target: ['./server'], from: './app', message: 'The server imports nothing of the app: shared records live in protocol/.' },
    { target: ['./app'], from: './server', message: 'The app imports nothing of the server: shared records live in protocol/.' },
    { target: ['./protocol'], from: './server', message: 'protocol/ is what both sides speak: it imports neither.' },
  ]
}
const LAYER_ZONES = layerZones()

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'app/static/**', 'server/static-host/**'],
  },
  {
    files: ['**/*.{ts,vue,js}'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Chinese text lines figures up with the ideographic space
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },

  // The house style as the code has it: 2 spaces, single quotes, no semicolons, trailing commas on
  // multi-line lists, `} else {`, parentheses around every arrow's parameters.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, arrowParens: true, braceStyle: '1tbs' }),
  {
    rules: {
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/member-delimiter-style': ['error', {
        multiline: { delimiter: 'none' },
        singleline: { delimiter: 'semi', requireLast: false },
      }],
      // A long line breaks after its operator; a ternary and a union type start their lines with theirs.
      '@stylistic/operator-linebreak': ['error', 'after', { overrides: { '?': 'before', ':': 'before', '|': 'before' } }],
      '@stylistic/quote-props': ['error', 'as-needed'],
      '@stylistic/indent': ['error', 2, {
        ...(stylistic.configs.customize().rules?.['@stylistic/indent'] as [string, number, object])[2],
        // a curried arrow stands flat under its name: `const rule =\n  (a) =>\n  (b) => {`
        ignoredNodes: ['TSUnionType', 'TSIntersectionType', 'ArrowFunctionExpression > ArrowFunctionExpression'],
      }],
      // Not the house's habits: short one-line lists, compact fakes and several short statements on a line.
      '@stylistic/list-style': 'off',
      '@stylistic/lines-between-class-members': 'off',
      '@stylistic/max-statements-per-line': 'off',

      // The templates keep short elements and their attributes on one line.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'always', component: 'always' } }],
      // Page components are named after their page folders (`mine`, `about-us`), as the frame names them.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // An optional prop left out is `undefined` on purpose: the kit tells "not given" from a value.
      'vue/require-default-prop': 'off',

      // TypeScript resolves names (and vue-tsc checks them); this rule knows neither the frame's globals nor types.
      'no-undef': 'off',
      'no-fallthrough': ['error', { allowEmptyCase: true }],
      // the code compares strictly everywhere (`== null` aside); a loose compare says why beside it
      eqeqeq: ['error', 'smart'],
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_',
        varsIgnorePattern: '^_',
        caughtErrorsIgnorePattern: '^_',
        destructuredArrayIgnorePattern: '^_',
        ignoreRestSiblings: true,
      }],
    },
  },

  // `any` only with a reason written beside it. Tests and browser tests may use it for their doubles
  // (fake frame, fake SDK, half-built records), so the rule is off there.
  {
    files: ['app/**', 'server/**', 'protocol/**', 'scripts/**', '*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['tests/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // a test mounts several small components of its own in one file
      'vue/one-component-per-file': 'off',
    },
  },

  // Layers look down only.
  {
    files: ['app/**', 'server/**', 'protocol/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: LAYER_ZONES }],
    },
  },
)
