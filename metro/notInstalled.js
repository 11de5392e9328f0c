// Stands in for a package the app leaves out of its phone builds (see metro.config.js). Requiring
// it fails the way a missing package does, so an optional `try { require(...) }` takes its
// fallback, and anything that needs the package fails at once instead of at its first native call.
throw new Error('This package is not part of the app.');
