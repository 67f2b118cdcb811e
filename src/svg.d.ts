// "picture.svg?jsx": the file as a component of inline SVG elements (see vite.config.ts).
declare module "*.svg?jsx" {
  const Picture: import("./widgets/svg.ts").SvgPicture;
  export default Picture;
}
