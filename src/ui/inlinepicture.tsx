/**
 * A picture imported with `?inline-svg`, drawn inside the page at `size` × `size` px as an `<img>` of
 * that size draws the file, but with no request and no image document of its own: it shows in the
 * same frame as what surrounds it.
 */
export function InlinePicture({ picture, size }: { picture: InlineSvg; size: number }) {
  return <svg viewBox={picture.viewBox} width={size} height={size} aria-hidden="true" dangerouslySetInnerHTML={{ __html: picture.body }} />;
}
