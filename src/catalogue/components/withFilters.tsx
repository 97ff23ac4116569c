import type { ComponentType } from 'react';

// PLACEHOLDER: the list wrapper with its own filter state and chip header; what it wraps renders as nothing until its own issue builds it.
export function withFilters<P extends object>(_Component: ComponentType<P>): ComponentType<P> {
  return function WithFilters(_props: P) {
    return null;
  };
}
