import type { ComponentType } from 'react';

// PLACEHOLDER: the personal-area list wrapper with collapsing header and multi-select; what it wraps renders as nothing until its own issue builds it.
export function withAnimatedHeader<P extends object>(
  _Component: ComponentType<P>,
): ComponentType<P> {
  return function WithAnimatedHeader(_props: P) {
    return null;
  };
}
