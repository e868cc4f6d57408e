// Metro resolves a picture to its asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}
