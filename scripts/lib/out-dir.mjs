// Each purpose builds into a folder of its own, so a test run, a benchmark and a soak can build
// and serve at the same time without emptying each other's output; `dist/` is the production
// build. VITE_OUT_DIR overrides the folder (a helper working on a few pages builds into its own).

/** The build folder of `purpose` ('test', 'bench', 'soak'), or VITE_OUT_DIR when set. */
export function outDir(purpose) {
  return process.env.VITE_OUT_DIR || `.out/${purpose}`;
}
