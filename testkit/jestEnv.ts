// Runs before every test file: the build-time settings the app reads at import.
process.env.EXPO_PUBLIC_API_BASE = 'https://mis.test/api';
