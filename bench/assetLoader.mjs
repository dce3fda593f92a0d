// Lets Node load the modules of the app that import assets the way Vite does: an asset import
// gives its address, a style sheet nothing.
const ASSET = /\.(woff2?|ttf|svg|png|jpe?g|gif|webp|riv|wasm|lottie)(\?.*)?$/i;
const STYLE = /\.css(\?.*)?$/i;

export async function load(url, context, nextLoad) {
  if (ASSET.test(url) || /\?url$/.test(url)) {
    return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  }
  if (STYLE.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  return nextLoad(url, context);
}
