// A shipped text file (metro.config.js's `.copy` assets) in jest: its module is its path, which
// the tests' reader (src/testing/shippedText.ts) reads from the disk.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
