// The app's Jest project, pointed at the render benchmarks (`*.perf-test.tsx`) alone.
const base = require('../jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'perf',
  testMatch: ['**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
