// Stands in for an optional package that is left out of the bundle. Its importers load it inside
// try/catch and carry on without it, exactly as when the package is not installed.
throw new Error('This optional package is not part of the app bundle.');
