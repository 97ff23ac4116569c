import type { ComponentType } from 'react';

// PLACEHOLDER: the list wrapper with the trending-range chips; what it wraps renders as nothing until its own issue builds it.
export function withTrending<P extends object>(_Component: ComponentType<P>): ComponentType<P> {
  return function WithTrending(_props: P) {
    return null;
  };
}
