const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['catalog', 'booking', 'materials', 'assistant', 'care'];
const SUBSYSTEMS = ['shell', ...FEATURES];
const APP = ['foundation', ...SUBSYSTEMS];

/**
 * The layers: outside a subsystem only its index.ts may be imported; foundation/ imports no
 * subsystem; shell/ imports no feature subsystem. Route files in screens/ re-export the screen
 * their subsystem owns, and tests may reach inside to set a scene up.
 */
const boundaries = [
  ...SUBSYSTEMS.map((name) => ({
    target: APP.filter((other) => other !== name).map((other) => `./${other}`),
    from: `./${name}`,
    except: ['./index.ts'],
    message: `Use ${name}/index.ts, the subsystem's one door.`,
  })),
  { target: './foundation', from: SUBSYSTEMS.map((name) => `./${name}`), message: 'foundation/ imports no subsystem.' },
  { target: './shell', from: FEATURES.map((name) => `./${name}`), message: 'shell/ imports no feature subsystem.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', '.bench/*', 'e2e/.artifacts/*'],
  },
  {
    files: APP.map((name) => `${name}/**`),
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  {
    // The local server checks its answers against the app's record types, and takes nothing else.
    files: ['devserver/**'],
    ignores: ['devserver/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: APP.map((name) => `**/${name}/**`), allowTypeImports: true, message: 'The devserver imports only types from the app.' }] },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
