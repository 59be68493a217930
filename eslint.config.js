import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** One folder per feature; each opens the others' screens by name. */
const FEATURES = ['signin', 'home', 'bidding', 'sidegames', 'wallet', 'support'];
/** Tests and test support: they build screens and fakes directly. */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const BASE_PATTERNS = [
  { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'], message: 'Use the wrapper in src/platform.' },
  { group: ['**/devserver/**'], message: 'The app never imports the simulated backend.' },
];

/** `request`/`requestJson` imported from core/api or its request module. */
const RAW_REQUEST = {
  selector: "ImportDeclaration[source.value=/(^|\\/)api(\\/request)?$/] > ImportSpecifier[imported.name=/^(request|requestJson)$/]",
  message: 'Only src/core/api sends raw requests: call an endpoint function that gives an ApiResult (attempt()).',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'bench/peer', '**/*.tsbuildinfo', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'e2e-artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**', 'devserver/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Native plugins stay behind src/platform; the app never imports the simulated backend.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: BASE_PATTERNS }] },
  },
  // The floors: core/ never imports a feature or the app floor, and a feature never imports
  // another feature's screen (it opens it by name through the screen table in src/app).
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...BASE_PATTERNS, { regex: `(^|/)(${[...FEATURES, 'app'].join('|')})/`, message: 'core/ imports only core/ and platform/.' }] },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...BASE_PATTERNS,
            {
              regex: `(^|/)(${FEATURES.filter((f) => f !== feature).join('|')})/(.+/)?[A-Z]\\w*(Screen|Page)$`,
              message: "Open another feature's screen by name: navigator().openScreen(name, props).",
            },
            { regex: '(^|/)app/', message: 'Features never import the app floor.' },
          ],
        },
      ],
    },
  })),
  {
    // Only src/core/api sends a raw request: an endpoint module calls `attempt()` and gives an `ApiResult`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/**'],
    rules: { 'no-restricted-syntax': ['error', RAW_REQUEST] },
  },
  {
    // State classes and screens call their feature's endpoint module, never the transport.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/api/**', 'src/**/*Api.ts', 'src/**/*API.ts', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        RAW_REQUEST,
        {
          selector: "ImportDeclaration[source.value=/(^|\\/)api$/] > ImportSpecifier[imported.name='attempt']",
          message: "Call the feature's endpoint module (<feature>Api.ts); only endpoint modules send requests.",
        },
        {
          // The React root listens for none of these (src/core/ui/rootListeners.ts).
          selector:
            'JSXAttribute[name.name=/^on(Wheel(Capture)?|ScrollCapture|ScrollEndCapture|(Mouse|Pointer)(Enter|Leave|Over|Out)(Capture)?|(Got|Lost)PointerCapture(Capture)?|Transition(Run|Start|End|Cancel)(Capture)?|Animation(Start|Iteration|End)(Capture)?|Select(Capture)?)$/]',
          message:
            'React gets no wheel, capture-phase scroll, enter, leave, over, out, pointer capture, transition, animation or select events here: listen on the element itself.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and test support (src/test) may use the browser's own fetch and storage.
    ignores: ['src/core/api/**', 'src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call endpoints through src/core/api.' }, { name: 'localStorage', message: 'Use the session store.' }],
    },
  },
);
