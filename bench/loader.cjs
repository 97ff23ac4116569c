// Lets the benchmarks require the app's TypeScript directly: each .ts file is transpiled on
// load, and the few native libraries the store's modules touch are replaced by node stand-ins.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const stubs = {
  '@react-native-async-storage/async-storage': path.join(__dirname, 'stubs', 'asyncStorage.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (stubs[request]) return stubs[request];
  return resolve.call(this, request, parent, ...rest);
};

for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}
global.__DEV__ = false;
