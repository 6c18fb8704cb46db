// Fails `expo start` and `expo export` early when the API base is not usable,
// so a build never ships pointing nowhere.
const { checkApiBase } = require('./scripts/checkApiBase');

module.exports = ({ config }) => {
  const problem = checkApiBase(process.env.EXPO_PUBLIC_API_BASE);
  if (problem) {
    throw new Error(problem);
  }
  return config;
};
