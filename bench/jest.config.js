/**
 * The benchmark's measures that run in Jest (npm run bench runs them; npm test does not): the
 * app project's setup, with the bench files only.
 */
const root = require('../jest.config.js');
const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.perf.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
