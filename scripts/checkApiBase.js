// Shared by app.config.js (build time) and the app's own start-up check.

// Plain http is only for a server on this machine (the stub API and the demo); anything that
// crosses a network would carry the bearer token in the clear.
function isLoopbackHost(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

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
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    return `EXPO_PUBLIC_API_BASE must use https for a server that is not on this machine: "${text}". ${hint}`;
  }
  if (!/\/api\/?$/.test(url.pathname) || url.search || url.hash) {
    return `EXPO_PUBLIC_API_BASE must end in "/api": "${text}". ${hint}`;
  }
  return null;
}

module.exports = { checkApiBase };
