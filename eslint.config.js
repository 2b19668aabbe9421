import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import screens from './eslint/screens.js';
import layers from './eslint/layers.js';
import commands from './eslint/commands.js';

// The layers from the bottom up, and the modules that areas share (docs/architecture.md, "Layers and
// areas"). An area may import a shared module of another area; `from` narrows who may.
const layerRules = {
  layers: ['platform', 'state', 'backend', 'text', 'nav', 'ui'],
  // puts the areas together: it may import any of them, and nothing imports it
  composition: ['app'],
  shared: [
    { modules: ['tasklist/**'], why: 'task cards, list loaders and status summaries: every task list draws them' },
    {
      modules: ['task/*', 'task/quickmenu/*'],
      why: 'what the screens of one task and every task list use: the comment frame, the task operations, the action buttons, the activity lines, the upload records, the quick menu, the task sheets',
    },
    { from: ['requester/**'], modules: ['task/**'], why: "the requester's request detail is the task detail's twin: it draws the same sections and tabs" },
    { modules: ['shellparts/**'], why: 'what the two shells and their tabs share: the side menu, the signed-in user, the device names, the push handling' },
    {
      from: ['shell/**'],
      modules: [
        'tasks/mytask.tsx',
        'tasks/mydashboard.tsx',
        'calendar/mycalendar.tsx',
        'teamwork/homeapp.tsx',
        'apptools/apphome.tsx',
        'requester/myrequestmain.tsx',
        'requester/mycalendar.tsx',
        'requester/workactivity.tsx',
        'reports/approvaltab.tsx',
      ],
      why: 'the tabs the two shells draw',
    },
    {
      modules: ['asset/assetlist.tsx', 'asset/assets.css', 'asset/ops.ts'],
      why: "the asset list family: the branch pages list a branch's assets as the asset screens do",
    },
    {
      from: ['reports/branches/**', 'create/**'],
      modules: ['requester/ops.ts', 'requester/requestlist.tsx', 'requester/requestdetail.ts', 'requester/requester.css'],
      why: "a branch's task list is the requester's request list of that branch; a creation finds and opens its request as the requester's detail shows it",
    },
    { from: ['create/**'], modules: ['task/formdata/formdata.css'], why: "the create form's files are drawn as the task form's" },
    { from: ['asset/**'], modules: ['create/createdraft.ts'], why: 'the asset tools start a create draft' },
    { from: ['task/**'], modules: ['sparepart/sparepart.tsx'], why: "the task detail's spare-parts tab" },
    { from: ['start/**'], modules: ['checksheet/checkrun.ts'], why: "a new run starts the check sheets' run state afresh" },
  ],
};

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
      plugins: { screens, layers, commands },
      rules: {
        'layers/allowed-imports': ['error', layerRules],
        // a command without a re-read says why none exists
        'commands/no-read-reason': 'error',
        'no-restricted-imports': restrict(sim, plugins),
        'no-restricted-syntax': ['error', { selector: 'JSXAttribute[name.name=/^router(Link|Direction|Animation|Options)$/]', message: stack }],
        // The technician shell draws this screen as its Task tab.
        'screens/no-screen-imports': ['error', { allow: { 'src/shell/mainapp.tsx': ['src/tasks/mytask.tsx'] } }],
      },
    },
    // Tests run the simulated back end and render screens directly; the platform stays behind its interfaces.
    {
      files: tests,
      rules: { 'no-restricted-imports': restrict(plugins), 'screens/no-screen-imports': 'off', 'commands/no-read-reason': 'off' },
    },
    { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(sim) } },
    { files: ['src/platform/**/*.test.ts'], rules: { 'no-restricted-imports': restrict() } },
    // The wrappers are where the toolkit's React types come from.
    { files: ['src/ui/ionic/**'], rules: { 'no-restricted-imports': ['error', { paths: ionicNav, patterns: [sim, plugins] }] } },
    // The route tables are what load the screens.
    { files: ['src/*/routes.ts', 'src/*/*/routes.ts'], rules: { 'screens/no-screen-imports': 'off' } },
  ];
}
