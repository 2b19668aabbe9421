import { createElement, type ReactNode } from 'react';
import './glyph.css';

// A toolkit icon drawn as plain inline SVG in the text colour: no element of the toolkit, no shadow
// root and no parse of its picture per copy, for rows that come into view by the dozen while
// scrolling. The icon's picture is read once into elements and drawn from those afterwards.

interface Shape {
  tag: string;
  props: Record<string, string>;
}
interface Picture {
  viewBox: string;
  shapes: Shape[];
}

const pictures = new Map<string, Picture>();
const camel = (name: string) => (name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()));

/** The shapes of an icon's SVG data address (an empty picture for anything else). */
function glyphPicture(icon: string): Picture {
  let picture = pictures.get(icon);
  if (picture) return picture;
  const at = icon.indexOf(',');
  const markup = icon.startsWith('data:image/svg+xml') && at > 0 ? icon.slice(at + 1) : '';
  const svg = new DOMParser().parseFromString(markup.includes('%3C') ? decodeURIComponent(markup) : markup, 'image/svg+xml').documentElement;
  picture = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes: [] };
  for (const el of svg.localName === 'svg' ? [...svg.children] : [])
    picture.shapes.push({ tag: el.localName, props: Object.fromEntries([...el.attributes].map((a) => [camel(a.name), a.value])) });
  pictures.set(icon, picture);
  return picture;
}

export function Glyph({ icon, className, ...data }: { icon: string; className?: string } & { [key: `data-${string}`]: string }) {
  const { viewBox, shapes } = glyphPicture(icon);
  const children: ReactNode[] = shapes.map((s, i) => createElement(s.tag, { key: i, ...s.props }));
  return (
    <svg aria-hidden="true" viewBox={viewBox} className={className ? `glyph ${className}` : 'glyph'} {...data}>
      {children}
    </svg>
  );
}
