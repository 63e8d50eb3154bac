// SVG files are bundled as text (see the `loader` option of the build).
declare module '*.svg' {
  const markup: string;
  export default markup;
}
