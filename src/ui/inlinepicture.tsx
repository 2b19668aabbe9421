/**
 * A picture imported with `?inline-svg`, drawn inside the page at `size` × `size` px (or `width` ×
 * `height`) as an `<img>` of that size draws the file, but with no request and no image document of
 * its own: it shows in the same frame as what surrounds it. `label` names it as an image; without
 * one it is decoration.
 */
export function InlinePicture({
  picture,
  size,
  width = size,
  height = size,
  label,
  className,
}: {
  picture: InlineSvg;
  size?: number;
  width?: number;
  height?: number;
  label?: string;
  className?: string;
}) {
  const naming = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return <svg viewBox={picture.viewBox} width={width} height={height} className={className} {...naming} dangerouslySetInnerHTML={{ __html: picture.body }} />;
}
