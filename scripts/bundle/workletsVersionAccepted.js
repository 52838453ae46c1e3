// Release builds ship the worklets version they were built with: no check at start.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
