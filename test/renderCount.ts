// Which components rendered in a commit, read from React's fiber tree under the test renderer:
// a fiber that rendered is a new copy (not in the tree taken before) marked as having done work.
import type { ReactTestInstance } from 'react-test-renderer';

interface Fiber {
  tag: number;
  stateNode?: unknown;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref and simple memo components; a memo's inner one counts for it.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

/** The tree as last committed: the instance's own fiber may be the other copy. */
function rootFiberOf(instance: ReactTestInstance): Fiber {
  let fiber = (instance as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  return (fiber as Fiber & { stateNode: { current: Fiber } }).stateNode.current;
}

function* walk(fiber: Fiber | null): Generator<Fiber> {
  for (let at = fiber; at; at = at.sibling) {
    yield at;
    yield* walk(at.child);
  }
}

function nameOf(fiber: Fiber): string {
  const { type } = fiber;
  if (typeof type === 'function')
    return (type as { displayName?: string; name: string }).displayName ?? type.name;
  if (type && typeof type === 'object' && 'render' in type) {
    return (type as { render: { name: string } }).render.name;
  }
  return '?';
}

/** Call before an update; the result, after it, names the components that rendered in between. */
export function trackRenders(root: ReactTestInstance) {
  const before = new Set<Fiber>(walk(rootFiberOf(root)));
  return () =>
    [...walk(rootFiberOf(root))]
      .filter(
        (fiber) =>
          COMPONENT_TAGS.has(fiber.tag) &&
          !before.has(fiber) &&
          (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK,
      )
      .map(nameOf);
}
