/**
 * The toolkit button labelled `label` under `root`. The button moves its label from its own element
 * to the native button inside once it has loaded; either place counts.
 */
export function labelledButton(root: ParentNode, label: string): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>('ion-button')) {
    if (el.getAttribute('aria-label') === label || el.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label) return el;
  }
  return null;
}
