module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Rendering the whole navigation tree is slow on a busy machine; no test waits on real time.
  testTimeout: 20000,
  // Node 20 keeps every finished test file's vm context alive, so a worker grows past 1.5 GB and
  // then needs longer than jest's 500 ms grace to tear down its heap at the end of the run. A
  // worker that has grown past this is replaced between files.
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  ],
};
