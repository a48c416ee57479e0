// Native modules that cannot run under Jest; the app's own platform layer is what
// tests replace, these only keep imports of the libraries loadable.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
