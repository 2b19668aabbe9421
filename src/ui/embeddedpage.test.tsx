import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmbeddedPage, embeddableAddress } from './embeddedpage';

// Embedded pages: only http(s) of another origin, sandboxed, with nothing of the session.

describe('embedded pages', () => {
  it.each([
    { address: 'https://sensors.example.com/d/2040', shown: 'https://sensors.example.com/d/2040' },
    { address: ' http://10.0.0.5:8080/view ', shown: 'http://10.0.0.5:8080/view' },
    { address: 'javascript:alert(1)', shown: undefined },
    { address: 'file:///etc/passwd', shown: undefined },
    { address: 'data:text/html,<script>1</script>', shown: undefined },
    { address: '', shown: undefined },
    // the application's own origin could lift the sandbox
    { address: `${location.origin}/index.html`, shown: undefined },
  ])('$address', ({ address, shown }) => {
    expect(embeddableAddress(address)).toBe(shown);
  });

  it.each([
    { scripts: true, sandbox: 'allow-scripts allow-same-origin' },
    { scripts: false, sandbox: '' },
  ])('scripts $scripts: sandbox "$sandbox", no referrer, no autoplay', ({ scripts, sandbox }) => {
    const { container } = render(<EmbeddedPage address="https://sensors.example.com/d/1" scripts={scripts} title="Sensor" />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('allow')).toBe('');
    expect(frame?.getAttribute('src')).toBe('https://sensors.example.com/d/1');
  });

  it('a refused address draws no frame', () => {
    const { container } = render(<EmbeddedPage address="javascript:void 0" scripts title="Sensor" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
