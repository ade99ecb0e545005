import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, kept by the linter: pages reach the back end through services only; the data,
// transport and store layers draw nothing; records depend on records alone.
const ui = ['@/pages/*', '@/common/*', '@/route/*', '@/App', '@/i18n/react', '@/query', '@/query/*'];
// Production code never imports test support; each layer adds its own limits to that.
const testSupport = { group: ['@/test/*'], message: 'Test support is for tests (src/test/).' };
const restrict = (groups, message) => [
  'error',
  { patterns: [testSupport, ...(groups ? [{ group: groups, message }] : [])] },
];
// `import()` escapes no-restricted-imports, so test support is kept out of it here.
const noLazyTestSupport = {
  selector: 'ImportExpression[source.value=/^(@\\/|(\\.\\.?\\/)+)test\\//]',
  message: 'Test support is for tests (src/test/).',
};
// Screens and shared views take their colours from the tokens (src/resource/tokens.ts), never
// as literals.
const tokenColours = 'Colours come from the tokens (src/resource/tokens.ts: colors, shadows, withAlpha).';
// Query keys come from one builder, so two loads of the same thing share one entry.
const noInlineQueryKeys = {
  selector: "Property[key.name='queryKey'][value.type='ArrayExpression']",
  message: 'Build query keys with queryKeys (src/query/keys.ts).',
};
// Screens never read the reply envelope: the services answer the result or reject with
// RefusedReply, and the loading layer tells refusals in one place (src/query/refusals.ts).
const envelopeMessage =
  'Screens do not read reply envelopes: services answer the result or reject with RefusedReply (src/services/reply.ts), and src/query/refusals.ts tells refusals.';
const noEnvelopeChecks = [
  { selector: "BinaryExpression[operator='in'][left.value='result']", message: envelopeMessage },
  { selector: "MemberExpression[property.name='result']", message: envelopeMessage },
  { selector: "MemberExpression[computed=true][property.value='result']", message: envelopeMessage },
  { selector: "ObjectPattern > Property[key.name='result']", message: envelopeMessage },
  { selector: "ImportSpecifier[imported.name='disposeError']", message: envelopeMessage },
  { selector: "CallExpression[callee.name='disposeError']", message: envelopeMessage },
];
const noColourLiterals = [
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: tokenColours },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: tokenColours },
  { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: tokenColours },
];
// One text API per file: screens write their texts as <HText>; the factory's text operations
// serve shared views that build their pieces through it, never beside <HText>.
const factoryText =
  "CallExpression[callee.object.name='HalvexComponents'][callee.property.name=/^(text|text12|textBold|title|hint)$/]";
const noFactoryText = {
  selector: factoryText,
  message: 'Screens write their texts as <HText> (src/common/components/texts.tsx).',
};
const oneTextApi = {
  selector: `Program:has(JSXOpeningElement[name.name='HText']) ${factoryText}`,
  message: 'This file draws <HText>: write its other texts as <HText> too.',
};
// The stored sign-in is the session's: a screen asks src/session/ to sign in or out and never
// reads, writes or removes "token", "uuid" or "tokenDate" itself.
const signInStorage =
  'The stored sign-in belongs to src/session/: sign in with signIn(), out with signOut.ts.';
const noStoredSignIn = [
  {
    selector:
      'CallExpression[callee.property.name=/^(getString|setString|remove|contains|containsKey)$/][arguments.0.value=/^(token|uuid|tokenDate)$/]',
    message: signInStorage,
  },
  {
    selector:
      "MemberExpression[object.name='Cookie'][property.name=/^(readSignIn|clear|dropOrphanedSignIn)$/]",
    message: signInStorage,
  },
  { selector: "CallExpression[callee.name='getSecureStore']", message: signInStorage },
];

// A screen names the screen it opens and its arguments; the route layer (src/route/) builds the
// path. Paths, `Routes`, `Application` and the navigator's path operations stay inside it.
const openByName = 'Open a screen by name: openScreen(nav, screen, args) (src/route/open.ts).';
const noPathNavigation = [
  {
    selector: 'MemberExpression[property.name=/^(navigateTo|pushNamed|replaceNamed|clearStackAndPush)$/]',
    message: openByName,
  },
  { selector: "ImportDeclaration[source.value='@/route/application']", message: openByName },
  { selector: "ImportSpecifier[imported.name='Routes']", message: openByName },
  {
    selector: "CallExpression[callee.name='useContext'][arguments.0.name='NavigatorContext']",
    message: 'Take the navigator with useNavigator() (src/route/context.ts).',
  },
];

// Components reach the services and the app-wide stores through their hooks (src/providers/),
// so a test hands in fakes and a store can be swapped; the singletons serve code outside React.
const singletonMessage =
  'Components take services and stores through their hooks (useTourService(), useOverall(), useUserInfo(), useSeatShared(), … in src/providers/).';
const serviceSingletons = {
  AccountService: 'accountService',
  CommonService: 'commonService',
  HomeService: 'homeService',
  LineService: 'lineService',
  OrderService: 'orderService',
  ProductService: 'productService',
  TourService: 'tourService',
};
const singletonPaths = [
  ...Object.entries(serviceSingletons).flatMap(([file, name]) =>
    ['@/services/', '../services/', '../../services/', '../../../services/'].map((dir) => ({
      name: `${dir}${file}`,
      importNames: [name],
      message: singletonMessage,
    })),
  ),
  ...[
    ['Overall', 'overall'],
    ['UserInfo', 'userInfo'],
    ['SeatShared', 'seatShared'],
    ['Services', 'appServices'],
  ].flatMap(([file, name]) =>
    ['@/providers/', '../providers/', '../../providers/', '../../../providers/'].map((dir) => ({
      name: `${dir}${file}`,
      importNames: [name],
      message: singletonMessage,
    })),
  ),
];
// A screen's loads end in content or in the one failed view, drawn by the status view.
const failedViewPath = {
  name: '@/common/LoadFailed',
  message: 'A screen shows its loads through LoadStatus (src/common/LoadStatus.tsx).',
};
// Helpers outside React that keep the singletons: the avatar upload (called from tap handlers
// of two screens, tested on its own), the order-list sync, and the floating player, whose bar
// lives in a root of its own outside the providers and is started from plain functions.
const singletonHelpers = [
  'src/pages/my/avatarUpload.ts',
  'src/pages/service/orderSync.ts',
  'src/common/AudioPlay.tsx',
];
// Shared views draw no screen of their own: the shell takes its tab pages from the route layer.
const noScreens = {
  group: ['@/pages/*', '**/pages/*'],
  message: 'Shared views import no screen; the route layer hands screens out (src/route/tabScreens.ts).',
};
// Screens being split into layout over their own hook; they move onto the hooks with that split.
function areaImports(area, depth, paths) {
  return [
    'error',
    {
      paths,
      patterns: [
        testSupport,
        { group: ['@/api/*', '**/api/*'], message: 'Pages reach the back end through src/services/.' },
        {
          group: ['@/pages/*', `!@/pages/${area}`, `${'../'.repeat(depth)}*`],
          message:
            'A page area imports no other area and reaches outside itself by @/ paths only; shared pieces live in models/, services/, query/, common/ or utils/ (lazy screens: src/route/screens.ts).',
        },
      ],
    },
  ];
}

const pageAreas = readdirSync('src/pages', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'ios', 'node_modules', 'e2e/screenshots', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': restrict(null),
      'no-restricted-syntax': ['error', noLazyTestSupport, ...noPathNavigation],
    },
  },
  {
    files: ['src/route/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noLazyTestSupport] },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noLazyTestSupport,
        noInlineQueryKeys,
        ...noColourLiterals,
        ...noEnvelopeChecks,
        ...noStoredSignIn,
        ...noPathNavigation,
        noFactoryText,
      ],
      // A screen longer than this wants splitting into its own hook and named parts.
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  // Each page area owns only its pieces: it imports no other area, by alias or by a relative
  // path that climbs out of it; what two areas share lives where its kind lives.
  ...pageAreas.flatMap((area) =>
    [1, 2, 3].map((depth) => ({
      files: [`src/pages/${area}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: { 'no-restricted-imports': areaImports(area, depth, [...singletonPaths, failedViewPath]) },
    })),
  ),
  ...singletonHelpers
    .filter((f) => f.startsWith('src/pages/'))
    .map((f) => {
      const [area, ...rest] = f.slice('src/pages/'.length).split('/');
      return {
        files: [f],
        rules: { 'no-restricted-imports': areaImports(area, rest.length, [failedViewPath]) },
      };
    }),
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noLazyTestSupport,
        ...noColourLiterals,
        ...noStoredSignIn,
        ...noPathNavigation,
        oneTextApi,
      ],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...singletonHelpers],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testSupport, noScreens], paths: singletonPaths }],
    },
  },
  {
    files: ['src/{api,services,providers}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(ui, 'The transport, services and stores import no views or screens.'),
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(
        [
          ...ui,
          '@/providers/*',
          '@/session/*',
          ...['pages', 'common', 'route', 'providers', 'session', 'query'].map((d) => `../**/${d}/*`),
          'react',
          'react-dom',
          '@ionic/react',
        ],
        'Helpers draw nothing and hold no state: no views, hooks, stores, routes or screens (src/common/hooks/ holds hooks).',
      ),
    },
  },
  {
    files: ['src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrict(
        ['@/*', '!@/models/*', '../*'],
        'Records import only records (src/models/).',
      ),
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
