/** The build's Material Icons fonts: each family's name and the private-use code point of each glyph name. */
declare module "virtual:material-icon-fonts" {
  interface MaterialIconFont {
    readonly family: string;
    readonly codePoints: Readonly<Record<string, number>>;
  }
  const fonts: { readonly filled: MaterialIconFont; readonly outlined: MaterialIconFont };
  export default fonts;
}
