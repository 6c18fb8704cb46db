// Shared by app.config.js (build time) and the app's own start-up check.
function checkApiBase(value) {
  const hint =
    'Set EXPO_PUBLIC_API_BASE to the absolute address of the server API, ending in "/api" ' +
    '(for example EXPO_PUBLIC_API_BASE=https://mis.example.org/api).';
  if (!value || !String(value).trim()) {
    return `EXPO_PUBLIC_API_BASE is not set. ${hint}`;
  }
  const text = String(value).trim();
  let url;
  try {
    url = new URL(text);
  } catch {
    return `EXPO_PUBLIC_API_BASE is not an absolute address: "${text}". ${hint}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_API_BASE must use http or https: "${text}". ${hint}`;
  }
  if (!/\/api\/?$/.test(url.pathname) || url.search || url.hash) {
    return `EXPO_PUBLIC_API_BASE must end in "/api": "${text}". ${hint}`;
  }
  return null;
}

module.exports = { checkApiBase };
