// WebAssembly files are Metro assets (metro.config.js): importing one gives its asset id.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
