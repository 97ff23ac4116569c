// Params come from the route table and the links, but anyone can navigate with anything.

function paramOf(params: object | undefined, name: string): unknown {
  return params === undefined || params === null ? undefined : Reflect.get(params, name);
}

export function textParam(params: object | undefined, name: string): string | undefined {
  const value = paramOf(params, name);
  return typeof value === 'string' ? value : undefined;
}

/** True only for the boolean true, or its text form as a link gives it. */
export function flagParam(params: object | undefined, name: string): boolean {
  const value = paramOf(params, name);
  return value === true || value === 'true';
}
