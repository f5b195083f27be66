/**
 * The Node test environment with Node's own fetch kept as `nodeFetch`: the jest-expo preset swaps
 * the global fetch for Expo's, which cannot reach a real server under jest. For tests of the HTTP
 * client against the simulator's hostile answers.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
