// Local date texts are compared in Shanghai time; workers inherit the zone from here.
process.env.TZ = 'Asia/Shanghai';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Two projects: component tests (.test.tsx) on the jest-expo preset, logic tests (.test.ts) that
// talk to real servers, sockets and SQLite in plain node. Both take axios' node build, because
// the react-native build has no transport that reaches a real server from Jest.
const shared = {
  preset: 'jest-expo',
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  // The preset's Babel options, and lazily loaded screens loaded with require.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: [require.resolve('./jest/dynamicImport')] }],
  },
  // Screens are part of every test's module graph (harnesses start the whole app), so both projects
  // take the stand-ins for native views and animation engines.
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/setup-ui.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|mitt|js-md5))',
  ],
};

module.exports = {
  // Well above the waits' own limit (test/waitLimit.ts), so a wait that fails reports what it waited for.
  testTimeout: 60000,
  // A worker holds up to about 900 MB after some screen test files: fourteen of them, two runs
  // beside other builds, ran a 24 GB machine out of memory, and a machine short of memory stalls
  // every test past its limits. Half the cores, and a worker past 600 MB is replaced between files.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      ...shared,
      displayName: 'ui',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
    },
  ],
};
