import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The toolkit's components, each in a module of its own over its element class: a component is
// defined, and its code loaded, only with the screens that draw it. (The toolkit's React package
// is one module, so everything any screen imports from it would be defined at start.)

/** A React component over one custom element; `events` maps the `onIon*` props to its events. */
export function ionComponent<T>(tagName: string, elementClass: new () => HTMLElement, defineCustomElement: () => void, events: Record<string, string> = {}): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
