/** The build's list of packaged files: every file under public/, by its path relative to it. */
declare module "virtual:packaged-assets" {
  const paths: readonly string[];
  export default paths;
}
