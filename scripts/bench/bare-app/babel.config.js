// The panel's own Babel set-up (react-native-paper/babel included), so the floor bundles what the panel would.
module.exports = require('../../../babel.config.js');
