import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import screens from './eslint/screens.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...importRules(),
);

// Who may import what (docs/architecture.md, "Layers"). Flat config lets the last block that names
// a rule win for a file, so each block lists every restriction its files keep.
function importRules() {
  const sim = { group: ['**/sim/**', '../sim', '../../sim'], message: 'The application must not import the simulated back end.' };
  const plugins = {
    group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-mlkit/*', '@capawesome/*', 'capacitor-secure-storage-plugin'],
    message: 'Only src/platform/ speaks to Capacitor and its plugins: use the facility it exports.',
  };
  const stack = 'The screen stack is ours (src/nav): use nav.push/pop/close, useOnShow and useOnBack.';
  const ionicNav = [
    {
      name: '@ionic/react',
      importNames: [
        'IonRouterOutlet',
        'IonRoute',
        'IonRedirect',
        'IonTabs',
        'IonBackButton',
        'IonNav',
        'IonNavLink',
        'NavContext',
        'IonLifeCycleContext',
        'useIonRouter',
        'useIonViewWillEnter',
        'useIonViewDidEnter',
        'useIonViewWillLeave',
        'useIonViewDidLeave',
        'withIonLifeCycle',
      ],
      message: stack,
    },
    { name: '@ionic/react-router', message: stack },
    { name: 'react-router', message: stack },
    { name: 'react-router-dom', message: stack },
  ];
  // One module per component keeps each screen's toolkit code in its own chunk (start-up size).
  const toolkit = { name: '@ionic/react', message: "Import the toolkit's components from src/ui/ionic, one module each." };
  const restrict = (...patterns) => ['error', { paths: [...ionicNav, toolkit], patterns }];
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { screens },
      rules: {
        'no-restricted-imports': restrict(sim, plugins),
        'no-restricted-syntax': ['error', { selector: 'JSXAttribute[name.name=/^router(Link|Direction|Animation|Options)$/]', message: stack }],
        // The technician shell draws these two screens as its tabs.
        'screens/no-screen-imports': ['error', { allow: { 'src/shell/mainapp.tsx': ['src/tasks/mytask.tsx'] } }],
      },
    },
    // Tests run the simulated back end and render screens directly; the platform stays behind its interfaces.
    { files: tests, rules: { 'no-restricted-imports': restrict(plugins), 'screens/no-screen-imports': 'off' } },
    { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(sim) } },
    { files: ['src/platform/**/*.test.ts'], rules: { 'no-restricted-imports': restrict() } },
    // The wrappers are where the toolkit's React types come from.
    { files: ['src/ui/ionic/**'], rules: { 'no-restricted-imports': ['error', { paths: ionicNav, patterns: [sim, plugins] }] } },
    // The route tables are what load the screens.
    { files: ['src/*/routes.ts', 'src/*/*/routes.ts'], rules: { 'screens/no-screen-imports': 'off' } },
  ];
}
