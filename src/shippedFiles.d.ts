// A shipped text file (metro.config.js): its module is the asset's id.
declare module '*.copy' {
  const asset: number;
  export default asset;
}
