/** One backend endpoint a client sends to, and two calls through that client that reach it. */
export interface EndpointSample {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  /** A call the seeded demo backend accepts. */
  readonly valid: () => Promise<unknown>;
  /**
   * The same call with a bad id or value, which the backend refuses with code 400; absent
   * where the endpoint takes no input that could be wrong.
   */
  readonly invalid?: () => Promise<unknown>;
}

export type EndpointTable = Readonly<Record<string, { readonly method: EndpointSample['method']; readonly path: string }>>;

/**
 * The samples of a client, one per entry of its endpoint table: the table is what the client's
 * operations send to, so the list can neither miss an endpoint nor name one the client lacks.
 */
export function endpointSamples<T extends EndpointTable>(
  table: T,
  calls: { readonly [K in keyof T]: Pick<EndpointSample, 'valid' | 'invalid'> },
): EndpointSample[] {
  return (Object.keys(table) as Array<keyof T>).map((key) => ({ ...table[key]!, ...calls[key] }));
}
