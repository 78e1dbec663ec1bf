/** Three projects: the app (React Native preset), and the API library and sandbox on plain Node. */
const esmOnly = ['content-disposition'].join('|');

const nodeProject = (name, dir) => ({
  displayName: name,
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: [`<rootDir>/${dir}`],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // ESM-only dependencies of the sandbox's server, which Jest's module system needs compiled.
  transformIgnorePatterns: [`node_modules/(?!(${esmOnly})/)`],
});

module.exports = {
  // CI runs on whatever machine is at hand, often a busy one, where a screen test (a whole app tree
  // against an in-process service) or a sandbox test with real password hashing takes several times
  // what it takes on an idle machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      // Tests run on Node and talk real HTTP to the in-process sandbox: axios's Node build.
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        // KV_SANDBOX_ENTRY points the app's tests at another copy of the sandbox (one being changed
        // beside them); by default they use the one in this tree.
        ...(process.env.KV_SANDBOX_ENTRY ? { '^kestrovant-sandbox$': process.env.KV_SANDBOX_ENTRY } : {}),
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|@stripe/stripe-terminal-react-native|content-disposition)',
      ],
    },
    nodeProject('api', 'packages/kestrovant_api'),
    nodeProject('sandbox', 'sandbox'),
  ],
};
