// react-native-element-dropdown takes `debounce` from lodash's index, which brings all of lodash
// (about 95 KB minified) into the bundle; this is the one function it takes from there.
module.exports = { debounce: require('lodash/debounce') };
