import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StubBlock, StubPage } from './stubpage';

// A stand-in keeps its screen's name and arguments on the element and tells the user, in words,
// that the screen is still to come: no list of raw keys and values.

describe('stand-ins', () => {
  it.each([
    { kind: 'page', draw: (args?: object) => <StubPage name="AssetInfo" title="CH-0107" args={args} /> },
    { kind: 'block', draw: (args?: object) => <StubBlock name="AssetInfo" title="CH-0107" args={args} /> },
  ])('a $kind says it is still to come and keeps its arguments, leaving out empty ones', ({ draw }) => {
    const { container, unmount } = render(draw({ AssetNumber: 'CH-0107', Empty: '', Gone: undefined, Count: 3 }));
    const stub = container.querySelector('[data-stub="AssetInfo"]') as HTMLElement;
    expect(stub.textContent).toContain('This screen is still to come.');
    expect(stub.textContent).not.toContain('AssetNumber');
    expect(stub.querySelector('dl, dt, dd')).toBeNull();
    expect(JSON.parse(stub.dataset.args ?? '')).toEqual({ AssetNumber: 'CH-0107', Count: 3 });
    unmount();

    const bare = render(draw()).container.querySelector('[data-stub="AssetInfo"]') as HTMLElement;
    expect(bare.hasAttribute('data-args')).toBe(false);
  });
});
