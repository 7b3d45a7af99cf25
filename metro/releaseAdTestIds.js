// A release bundle's copy of the ad library's TestIds: the app shows only its own units there.
exports.TestIds = {};
