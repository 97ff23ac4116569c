/**
 * Keeps key-value pairs in memory behind async methods; absent keys read as null.
 */
const values = new Map();
module.exports = {
  __esModule: true,
  default: {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  },
};
