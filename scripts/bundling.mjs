// Bundler settings shared by the app's build and the benchmarks' empty Ionic page, so both
// are built the same way.

// @ionic/core/components declares itself free of side effects in its own nested package.json,
// which the bundler does not read: without this, every Ionic component (about 1 MB) lands in
// the entry chunk whether the page uses it or not.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export const bundling = {
  rolldownOptions: {
    treeshake: { moduleSideEffects: (id) => !ionicComponents.test(id) },
  },
};
